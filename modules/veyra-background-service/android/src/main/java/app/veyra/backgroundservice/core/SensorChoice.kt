package app.veyra.backgroundservice.core

/** Where the azimuth comes from, best first. */
enum class HeadingSensorKind {
  /** Gyroscope, accelerometer and magnetometer fused by the phone. */
  ROTATION_VECTOR,
  /** Accelerometer and magnetometer fused by the phone, on phones without a gyroscope. */
  GEOMAGNETIC_ROTATION_VECTOR,
  /** The two raw sensors, combined here. */
  ACCELEROMETER_AND_MAGNETOMETER,
}

object SensorChoice {
  /** The best source among the phone's sensors; null when the phone has no compass at all. */
  fun choose(
    hasRotationVector: Boolean,
    hasGeomagneticRotationVector: Boolean,
    hasAccelerometer: Boolean,
    hasMagnetometer: Boolean,
  ): HeadingSensorKind? =
    when {
      hasRotationVector -> HeadingSensorKind.ROTATION_VECTOR
      hasGeomagneticRotationVector -> HeadingSensorKind.GEOMAGNETIC_ROTATION_VECTOR
      hasAccelerometer && hasMagnetometer -> HeadingSensorKind.ACCELEROMETER_AND_MAGNETOMETER
      else -> null
    }
}
