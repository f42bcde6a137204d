package app.veyra.backgroundservice.core

/** How often the service's compass reads its sensor. */
enum class SensorRate {
  /** About 50 readings a second: the LEDs follow a turn within a reading. */
  FULL,
  /** A few readings a second, for a phone lying still (on a table, face down). */
  SLOW,
}

/**
 * Whether the phone lies still, from the filtered heading of every reading it handles: once the
 * heading has stayed within [stillDegrees] of where it settled for [stillNanos], the sensor may
 * read slowly, since the LEDs would show the same; at the first change of more than [wakeDegrees]
 * from there it reads at the full rate again. Nothing is decided from time alone: at the slow rate
 * a turn is seen at the next reading, a fraction of a second later.
 */
class SensorPace(
  private val stillDegrees: Double = 0.5,
  private val stillNanos: Long = 10_000_000_000L,
  private val wakeDegrees: Double = 1.0,
) {
  /** The rate the sensor should read at now. */
  var rate = SensorRate.FULL
    private set

  private var anchor = Double.NaN
  private var anchorNanos = 0L

  /** Takes the filtered [heading] of a reading at [timestampNanos]; true when [rate] changed. */
  fun offer(heading: Double, timestampNanos: Long): Boolean {
    if (!heading.isFinite()) return false
    val before = rate
    // A clock that went back (a sensor registered afresh) starts the watch afresh.
    if (anchor.isNaN() || timestampNanos < anchorNanos) {
      settle(heading, timestampNanos)
    } else {
      val moved = HeadingMath.circularDistance(heading, anchor)
      when (rate) {
        SensorRate.FULL ->
          if (moved > stillDegrees) settle(heading, timestampNanos)
          else if (timestampNanos - anchorNanos >= stillNanos) rate = SensorRate.SLOW
        SensorRate.SLOW ->
          if (moved > wakeDegrees) {
            rate = SensorRate.FULL
            settle(heading, timestampNanos)
          }
      }
    }
    return rate != before
  }

  /** The sensor starts afresh at the full rate (a new subscription, a resume). */
  fun reset() {
    rate = SensorRate.FULL
    anchor = Double.NaN
  }

  private fun settle(heading: Double, timestampNanos: Long) {
    anchor = heading
    anchorNanos = timestampNanos
  }
}
