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
 * headings have stayed within [stillDegrees] of where they settled (the middle of their span) for
 * [stillNanos], the sensor may read slowly, and the LEDs keep what they show ([holding]). The
 * first change of more than [wakeDegrees] from there, in the filtered heading or in the reading
 * itself, brings the full rate back at once ([waking]); the LEDs follow it as soon as a reading at
 * the full rate shows the filtered heading beyond [wakeDegrees] and still going away, or beyond it
 * still after [confirmNanos]. A few readings a second are too few for the filter to smooth the
 * sensor's jitter, so a lone reading off by a degree proves nothing: when the full rate brings the
 * heading back within [stillDegrees], or leaves it within [wakeDegrees] once [confirmNanos] have
 * passed, the phone still lies as it did, the LEDs have not moved, and the sensor reads slowly
 * again.
 */
class SensorPace(
  private val stillDegrees: Double = 0.5,
  private val stillNanos: Long = 10_000_000_000L,
  private val wakeDegrees: Double = 1.0,
  private val confirmNanos: Long = 200_000_000L,
) {
  private enum class State { WATCHING, STILL, WAKING }

  private var state = State.WATCHING

  /** The rate the sensor should read at now. */
  val rate: SensorRate
    get() = if (state == State.STILL) SensorRate.SLOW else SensorRate.FULL

  /** Whether a change off where the phone lay awaits its proof at the full rate. */
  val waking: Boolean
    get() = state == State.WAKING

  /** Whether the LEDs keep what they show: the phone lies still, or a change awaits its proof. */
  val holding: Boolean
    get() = state != State.WATCHING

  /** The middle of the headings since the watch began, where the phone settled. */
  private var anchor = Double.NaN
  private var anchorNanos = 0L
  /** The watch's first heading, and the others' least and greatest offsets from it. */
  private var first = Double.NaN
  private var low = 0.0
  private var high = 0.0
  private var wakeMoved = 0.0
  private var wakeNanos = 0L

  /**
   * Takes the filtered [heading] of a reading at [timestampNanos], and the [reading] itself;
   * true when [rate] changed.
   */
  fun offer(heading: Double, timestampNanos: Long, reading: Double = heading): Boolean {
    if (!heading.isFinite()) return false
    val before = rate
    // A clock that went back (a sensor registered afresh) starts the watch afresh.
    if (anchor.isNaN() || timestampNanos < anchorNanos) {
      watch(heading, timestampNanos)
      return rate != before
    }
    val moved = HeadingMath.circularDistance(heading, anchor)
    when (state) {
      State.WATCHING -> {
        // Within half a degree of the middle of the headings since the watch began: their span
        // stays within a degree, wherever in it the first one fell.
        val offset = HeadingMath.degrees360(heading - first + 180) - 180
        if (maxOf(high, offset) - minOf(low, offset) > 2 * stillDegrees) {
          watch(heading, timestampNanos)
        } else {
          low = minOf(low, offset)
          high = maxOf(high, offset)
          anchor = HeadingMath.degrees360(first + (low + high) / 2)
          if (timestampNanos - anchorNanos >= stillNanos) state = State.STILL
        }
      }
      State.STILL -> {
        val read = if (reading.isFinite()) HeadingMath.circularDistance(reading, anchor) else 0.0
        if (moved > wakeDegrees || read > wakeDegrees) {
          state = State.WAKING
          wakeMoved = moved
          wakeNanos = timestampNanos
        }
      }
      State.WAKING -> {
        val proved = moved > wakeDegrees && (moved > wakeMoved || timestampNanos - wakeNanos >= confirmNanos)
        val jitter = moved <= stillDegrees || (!proved && timestampNanos - wakeNanos >= confirmNanos)
        if (proved) watch(heading, timestampNanos) else if (jitter) state = State.STILL
      }
    }
    return rate != before
  }

  /** The sensor starts afresh at the full rate (a new subscription, a resume). */
  fun reset() {
    state = State.WATCHING
    anchor = Double.NaN
  }

  private fun watch(heading: Double, timestampNanos: Long) {
    state = State.WATCHING
    anchor = heading
    anchorNanos = timestampNanos
    first = heading
    low = 0.0
    high = 0.0
  }
}
