package app.veyra.backgroundservice.core

import kotlin.math.cos
import kotlin.math.sin
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

/**
 * Orientations are built here from elementary turns (a turn about the vertical, then a tilt), so
 * that the expected azimuth is known without the formulas under test.
 */
class HeadingMathTest {
  private val tolerance = 1e-3

  /** Quaternion (x, y, z, w) of a turn by [radians] about a unit [axis]. */
  private fun turn(axis: DoubleArray, radians: Double): DoubleArray {
    val s = sin(radians / 2)
    return doubleArrayOf(axis[0] * s, axis[1] * s, axis[2] * s, cos(radians / 2))
  }

  private fun multiply(a: DoubleArray, b: DoubleArray): DoubleArray {
    val (ax, ay, az, aw) = a.toList()
    val (bx, by, bz, bw) = b.toList()
    return doubleArrayOf(
      aw * bx + ax * bw + ay * bz - az * by,
      aw * by - ax * bz + ay * bw + az * bx,
      aw * bz + ax * by - ay * bx + az * bw,
      aw * bw - ax * bx - ay * by - az * bz,
    )
  }

  private val vertical = doubleArrayOf(0.0, 0.0, 1.0)
  private val across = doubleArrayOf(1.0, 0.0, 0.0)
  private val lengthwise = doubleArrayOf(0.0, 1.0, 0.0)

  /** The phone's top towards [heading] (clockwise from north), tilted [tilt] degrees about [axis]. */
  private fun orientation(heading: Double, tilt: Double = 0.0, axis: DoubleArray = across) =
    multiply(turn(vertical, Math.toRadians(-heading)), turn(axis, Math.toRadians(tilt)))

  /** 3×3 matrix of elementary rotations, applied to a world vector to give the phone's reading. */
  private fun rotationZ(degrees: Double): Array<DoubleArray> {
    val r = Math.toRadians(degrees)
    return arrayOf(
      doubleArrayOf(cos(r), -sin(r), 0.0),
      doubleArrayOf(sin(r), cos(r), 0.0),
      doubleArrayOf(0.0, 0.0, 1.0),
    )
  }

  private fun rotationX(degrees: Double): Array<DoubleArray> {
    val r = Math.toRadians(degrees)
    return arrayOf(
      doubleArrayOf(1.0, 0.0, 0.0),
      doubleArrayOf(0.0, cos(r), -sin(r)),
      doubleArrayOf(0.0, sin(r), cos(r)),
    )
  }

  private fun times(a: Array<DoubleArray>, b: Array<DoubleArray>) =
    Array(3) { i -> DoubleArray(3) { j -> (0..2).sumOf { k -> a[i][k] * b[k][j] } } }

  /** A world vector (east, north, up) as the phone at [heading], tilted about its x axis, reads it. */
  private fun inPhone(world: DoubleArray, heading: Double, tilt: Double): FloatArray {
    val phoneToWorld = times(rotationZ(-heading), rotationX(tilt))
    return FloatArray(3) { j -> (0..2).sumOf { i -> phoneToWorld[i][j] * world[i] }.toFloat() }
  }

  private fun floats(values: DoubleArray) = FloatArray(values.size) { values[it].toFloat() }

  @Test
  fun `a flat phone's rotation vector gives the direction its top points to`() {
    for (heading in listOf(0.0, 0.5, 45.0, 90.0, 179.9, 180.0, 270.0, 359.5)) {
      val q = orientation(heading)
      val withW = HeadingMath.azimuthDegrees(floats(q))
      // Without w, the sensor reports the one of q and -q whose w is not negative.
      val positive = if (q[3] < 0) q.map { -it }.toDoubleArray() else q
      val withoutW = HeadingMath.azimuthDegrees(floats(positive.copyOf(3)))
      val withAccuracy = HeadingMath.azimuthDegrees(floats(q + 0.1))
      for (azimuth in listOf(withW, withAccuracy)) {
        assertEquals("heading $heading", 0.0, angleBetween(azimuth, heading), tolerance)
      }
      // Near a half turn w is small, and working it out from float x, y, z loses digits.
      assertEquals("heading $heading without w", 0.0, angleBetween(withoutW, heading), 0.01)
    }
  }

  @Test
  fun `tilting the phone forwards, backwards or sideways keeps the azimuth`() {
    for ((tilt, axis) in listOf(30.0 to across, -60.0 to across, 40.0 to lengthwise, -20.0 to lengthwise)) {
      for (heading in listOf(10.0, 135.0, 300.0)) {
        val azimuth = HeadingMath.azimuthDegrees(floats(orientation(heading, tilt, axis)))
        assertEquals("heading $heading tilt $tilt", 0.0, angleBetween(azimuth, heading), tolerance)
      }
    }
  }

  @Test
  fun `a quaternion a little off unit length still gives its azimuth`() {
    val q = orientation(123.0).map { it * 1.002 }.toDoubleArray()
    assertEquals(123.0, HeadingMath.azimuthDegrees(floats(q)), tolerance)
  }

  @Test
  fun `every azimuth lies in 0 to 360, also just west of north`() {
    for (step in 0..7200) {
      val heading = step * 0.05
      val azimuth = HeadingMath.azimuthDegrees(floats(orientation(heading)))
      assertTrue("$heading gave $azimuth", azimuth >= 0.0 && azimuth < 360.0)
    }
    val justWest = floats(orientation(-1e-9))
    assertTrue(HeadingMath.azimuthDegrees(justWest) < 360.0)
  }

  @Test
  fun `a rotation vector of the wrong length or with a non-finite value gives no azimuth`() {
    val bad =
      listOf(
        floatArrayOf(),
        floatArrayOf(0f, 0f),
        floatArrayOf(0f, 0f, 0f, 1f, 0f, 0f),
        floatArrayOf(Float.NaN, 0f, 0f, 1f),
        floatArrayOf(0f, Float.POSITIVE_INFINITY, 0f),
        floatArrayOf(0f, 0f, 0f, 0f),
      )
    for (values in bad) {
      assertTrue(values.contentToString(), HeadingMath.azimuthDegrees(values).isNaN())
    }
  }

  // A field of 20 µT towards north and 40 µT downwards, as in much of Europe.
  private val field = doubleArrayOf(0.0, 20.0, -40.0)
  private val up = doubleArrayOf(0.0, 0.0, 9.81)

  @Test
  fun `accelerometer and magnetometer give the same azimuth, flat and tilted`() {
    for (tilt in listOf(0.0, 25.0, -50.0)) {
      for (heading in listOf(0.0, 90.0, 200.0, 359.0)) {
        val azimuth = HeadingMath.azimuthDegrees(inPhone(up, heading, tilt), inPhone(field, heading, tilt))
        assertEquals("heading $heading tilt $tilt", 0.0, angleBetween(azimuth, heading), tolerance)
        val fromRotationVector = HeadingMath.azimuthDegrees(floats(orientation(heading, tilt)))
        assertEquals(0.0, angleBetween(azimuth, fromRotationVector), tolerance)
      }
    }
  }

  @Test
  fun `free fall, a field along gravity and bad readings give no azimuth`() {
    val flatUp = inPhone(up, 0.0, 0.0)
    val flatField = inPhone(field, 0.0, 0.0)
    val cases =
      listOf(
        floatArrayOf(0f, 0f, 0.1f) to flatField,
        flatUp to floatArrayOf(0f, 0f, -45f),
        flatUp to floatArrayOf(0f, 0f),
        floatArrayOf(0f, 0f, 9.81f, 1f) to flatField,
        floatArrayOf(0f, Float.NaN, 9.81f) to flatField,
        flatUp to floatArrayOf(Float.NEGATIVE_INFINITY, 20f, -40f),
      )
    for ((gravity, geomagnetic) in cases) {
      val azimuth = HeadingMath.azimuthDegrees(gravity, geomagnetic)
      assertTrue("${gravity.contentToString()} ${geomagnetic.contentToString()}", azimuth.isNaN())
    }
  }

  @Test
  fun `below a tenth of Earth's gravity the phone is falling and gives no azimuth`() {
    val flatField = inPhone(field, 0.0, 0.0)
    for ((g, gives) in listOf(0.5 to false, 0.98 to false, 0.982 to true, 9.81 to true)) {
      val azimuth = HeadingMath.azimuthDegrees(floatArrayOf(0f, 0f, g.toFloat()), flatField)
      assertEquals("gravity of $g", gives, !azimuth.isNaN())
    }
  }

  private fun angleBetween(a: Double, b: Double): Double {
    val d = Math.abs(a - b) % 360.0
    return if (d > 180.0) 360.0 - d else d
  }
}
