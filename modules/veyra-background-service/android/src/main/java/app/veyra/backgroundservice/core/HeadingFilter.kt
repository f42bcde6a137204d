package app.veyra.backgroundservice.core

import kotlin.math.abs
import kotlin.math.exp
import kotlin.math.sign
import kotlin.math.sqrt

/**
 * The low-pass filter of the screens' headings (`src/compass/heading_filter.ts`), here so that
 * the service's compass filters every reading where it is read and wakes JavaScript only for
 * what the LEDs would show. It works on the circle, weighs by the time between readings, and
 * its time constant falls with the square of a reading's deviation from what is shown, so jitter
 * is smoothed, a turn is followed at once, and a still phone ends on its exact reading. The two
 * give the same answers to 1e-9° on the golden cases both languages' tests read.
 */
class HeadingFilter(
  /** The time constant while the reading stays close to what is shown, in milliseconds. */
  private val restTimeConstantMs: Double = 240.0,
  /** The deviation at which the time constant has shrunk to half its rest value. */
  private val followDeviationDegrees: Double = 1.5,
  /** Closer than this, the shown heading becomes the reading itself. */
  private val snapDegrees: Double = 1e-3,
) {
  /** The heading to show, in [0, 360); NaN before the first reading. */
  var heading = Double.NaN
    private set

  private var timeMs = Double.NaN

  /**
   * Takes a reading made at [timeMs] (any monotonic clock); false for a reading that is not a
   * finite number, which is dropped.
   */
  fun next(heading: Double, timeMs: Double): Boolean {
    if (!heading.isFinite()) return false
    val reading = HeadingMath.degrees360(heading)
    // Until a reading comes with a finite time, each one starts afresh: a first reading timed NaN
    // would otherwise leave nothing later than it, and the filter would never follow.
    if (this.heading.isNaN() || !this.timeMs.isFinite()) {
      this.heading = reading
      this.timeMs = timeMs
      return true
    }
    // A clock that stands still or steps back gives the reading no weight, and no NaN.
    if (!(timeMs > this.timeMs)) return true
    val elapsed = timeMs - this.timeMs
    this.timeMs = timeMs
    // The signed short way round from what is shown to the reading, in [-180, 180).
    val deviation = HeadingMath.degrees360(reading - this.heading + 180) - 180
    // The deviation d obeys dd/dt = -d (1 + (d/f)²) / τ, solved exactly over the elapsed time:
    // with x = (d/f)², x / (1 + x) decays as exp(-2t / τ).
    val ratio = deviation / followDeviationDegrees
    val x0 = ratio * ratio
    val q = (x0 / (1 + x0)) * exp(-2 * elapsed / restTimeConstantMs)
    val remaining = sign(deviation) * followDeviationDegrees * sqrt(q / (1 - q))
    this.heading =
      if (abs(remaining) < snapDegrees) reading else HeadingMath.degrees360(reading - remaining)
    return true
  }

  /** Forgets what was shown: the next reading passes through as a first one. */
  fun reset() {
    heading = Double.NaN
    timeMs = Double.NaN
  }
}
