package app.veyra.backgroundservice.core

import kotlin.math.atan2
import kotlin.math.sqrt

/**
 * The phone's azimuth, in degrees clockwise from magnetic north, for its natural (portrait)
 * orientation: the direction in which the top edge of the screen points, as a compass held flat
 * shows it. Readings that cannot give one answer NaN, which the caller drops.
 */
object HeadingMath {
  /**
   * From a rotation vector as Android's rotation-vector sensors report it: the x, y and z of a
   * unit quaternion, then optionally its w and the sensor's accuracy estimate, which is not used.
   */
  fun azimuthDegrees(rotationVector: FloatArray): Double {
    if (rotationVector.size !in 3..5 || rotationVector.any { !it.isFinite() }) return Double.NaN
    var x = rotationVector[0].toDouble()
    var y = rotationVector[1].toDouble()
    var z = rotationVector[2].toDouble()
    var w =
      if (rotationVector.size >= 4) rotationVector[3].toDouble()
      else sqrt(maxOf(0.0, 1.0 - x * x - y * y - z * z))
    // Sensors round their output; a quaternion slightly off unit length still names a rotation.
    val norm = sqrt(x * x + y * y + z * z + w * w)
    if (norm < 1e-6) return Double.NaN
    x /= norm
    y /= norm
    z /= norm
    w /= norm
    // The east and north parts of the phone's y axis (towards the top of the screen) in the world
    // frame (x east, y north, z up): the second column of the quaternion's rotation matrix.
    val east = 2 * (x * y - z * w)
    val north = 1 - 2 * (x * x + z * z)
    return azimuthOf(east, north)
  }

  /**
   * From an accelerometer reading (the phone's "up" while it is at rest) and a magnetometer
   * reading, both in the phone's own axes. Free fall, or a field along gravity, gives no azimuth.
   */
  fun azimuthDegrees(gravity: FloatArray, geomagnetic: FloatArray): Double {
    if (gravity.size != 3 || geomagnetic.size != 3) return Double.NaN
    if (gravity.any { !it.isFinite() } || geomagnetic.any { !it.isFinite() }) return Double.NaN
    val (ax, ay, az) = gravity.map { it.toDouble() }
    val (ex, ey, ez) = geomagnetic.map { it.toDouble() }
    // East is the field crossed with up; north is up crossed with east.
    val hx = ey * az - ez * ay
    val hy = ez * ax - ex * az
    val hz = ex * ay - ey * ax
    val eastLength = sqrt(hx * hx + hy * hy + hz * hz)
    val upLength = sqrt(ax * ax + ay * ay + az * az)
    // Under a tenth of Earth's gravity (in m/s²) the phone is falling or shaking, not at rest.
    if (upLength < 0.981 || eastLength < 1e-6 * upLength) return Double.NaN
    val northY = (az * hx - ax * hz) / (upLength * eastLength)
    // The phone's y axis (towards the top of the screen) in that frame: east part, north part.
    return azimuthOf(hy / eastLength, northY)
  }

  private fun azimuthOf(east: Double, north: Double): Double {
    if (east * east + north * north < 1e-12) return Double.NaN
    return degrees360(Math.toDegrees(atan2(east, north)))
  }

  /** The floored remainder in [0, 360). */
  fun degrees360(angle: Double): Double {
    val remainder = angle % 360.0
    // A tiny negative remainder plus 360 rounds to 360 itself, which is 0 again.
    return if (remainder < 0) (remainder + 360.0) % 360.0 else remainder
  }

  /** The angle between two headings the short way round, in [0, 180]. */
  fun circularDistance(a: Double, b: Double): Double {
    val d = degrees360(a - b)
    return if (d > 180.0) 360.0 - d else d
  }
}
