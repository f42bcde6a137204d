package app.veyra.backgroundservice.core

import kotlin.math.PI
import kotlin.math.abs
import kotlin.math.exp
import kotlin.math.ln
import kotlin.math.sqrt

/**
 * The adaptive heading filter of the screens (`src/compass/heading_filter.ts`), here so that the
 * service's compass filters every reading where it is read and wakes JavaScript only for what the
 * LEDs would show. It works on the circle; while the phone is still it smooths as much as the
 * sensor's measured jitter needs, its smoothing falls as a speed of turn kept up for a quarter of
 * a second rises beyond what the jitter could give (a hand's tremor averages out of it), a steady turn is shown led by the trail the smoothing leaves, and a step is
 * followed in a reading or two. A reading weighs by the time since the one before, never more than
 * an ordinary interval, and a still phone ends on its exact reading. The two give the same answers
 * to 1e-9° on the golden cases both languages' tests read.
 */
class HeadingFilter(
  /** At rest the shown heading wanders about this much (one standard deviation), in degrees... */
  private val restWanderDegrees: Double = 0.2,
  /** ...with a cutoff between these, in hertz. */
  private val restCutoffHz: Double = 0.15,
  private val restCutoffAtMostHz: Double = 0.5,
  /** How much the cutoff rises with the speed of turn, in hertz per degree a second. */
  private val speedGainHzPerDegreeSecond: Double = 0.2,
  /** The time constants of the quick and the slow heading whose gap tells the speed, in ms. */
  private val speedQuickMs: Double = 40.0,
  private val speedSlowMs: Double = 300.0,
  /** Closer than this, the shown heading becomes the reading itself. */
  private val snapDegrees: Double = 1e-3,
) {
  /** The heading to show, in [0, 360); NaN before the first reading. */
  var heading = Double.NaN
    private set

  private var smoothed = Double.NaN
  private var timeMs = Double.NaN
  private var reading = Double.NaN
  private var quick = Double.NaN
  private var slow = Double.NaN
  private var jitterSquare = 0.0
  private var trail = 0.0
  private var sustained = 0.0
  private var intervalMs = Double.NaN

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
      smoothed = reading
      this.timeMs = timeMs
      this.reading = reading
      quick = reading
      slow = reading
      trail = 0.0
      sustained = 0.0
      jitterSquare = FIRST_JITTER_DEGREES * FIRST_JITTER_DEGREES
      return true
    }
    // A clock that stands still or steps back gives the reading no weight, and no NaN.
    if (!(timeMs > this.timeMs)) return true
    val elapsed = timeMs - this.timeMs
    this.timeMs = timeMs
    // The reading weighs as the time since the one before, at most an ordinary interval.
    val ordinary = if (intervalMs.isNaN()) minOf(elapsed, FIRST_INTERVAL_AT_MOST_MS) else intervalMs
    intervalMs = ordinary + 0.1 * (minOf(elapsed, 2 * ordinary) - ordinary)
    this.reading = reading
    step(reading, minOf(elapsed, ordinary) / 1000, fresh = true)
    return true
  }

  /** Time passes to [timeMs] without a reading: the phone still points where it last did. */
  fun rest(timeMs: Double) {
    if (heading.isNaN() || !(timeMs > this.timeMs)) return
    val elapsed = timeMs - this.timeMs
    this.timeMs = timeMs
    step(reading, elapsed / 1000, fresh = false)
  }

  /** Forgets what was shown: the next reading passes through as a first one. */
  fun reset() {
    heading = Double.NaN
    smoothed = Double.NaN
    timeMs = Double.NaN
    reading = Double.NaN
    quick = Double.NaN
    slow = Double.NaN
    jitterSquare = 0.0
    trail = 0.0
    sustained = 0.0
    intervalMs = Double.NaN
  }

  /** The cutoff at rest for steps of [dt] seconds and the sensor's jitter (its variance). */
  private fun restCutoff(jitter: Double, dt: Double): Double {
    val wander = restWanderDegrees * restWanderDegrees
    val wanted = if (jitter <= wander) 1.0 else (2 * wander) / (jitter + wander)
    val cutoff = -ln(1 - wanted) / (2 * PI * dt)
    return minOf(restCutoffAtMostHz, maxOf(restCutoffHz, cutoff))
  }

  private fun step(reading: Double, dt: Double, fresh: Boolean) {
    val quickTime = speedQuickMs / 1000
    val slowTime = speedSlowMs / 1000
    val quickWeight = weight(quickTime, dt)
    val slowWeight = weight(slowTime, dt)
    val fromQuick = towards(reading, quick)
    if (fresh) {
      // A step or a turn's start is no jitter: a distance counts up to four times the spread so far.
      val square = minOf(fromQuick * fromQuick, JITTER_OUTLIER_SQUARES * jitterSquare)
      jitterSquare += weight(JITTER_SPAN_MS / 1000, dt) * (square - jitterSquare)
    }
    quick = HeadingMath.degrees360(quick + quickWeight * fromQuick)
    slow = HeadingMath.degrees360(slow + slowWeight * towards(reading, slow))
    val speed = towards(quick, slow) / (slowTime - quickTime)
    sustained += weight(SUSTAINED_MS / 1000, dt) * (speed - sustained)
    // The jitter alone moves the speed by the spread of the two headings' gap.
    val jitter = (jitterSquare * (2 - quickWeight)) / 2
    val speedSpread = sqrt(jitter * maxOf(0.0, gapVariance(quickWeight, slowWeight))) / (slowTime - quickTime)
    // A speed far beyond a hand's tremor (a step, a flick) counts at once.
    val turnSpeed = maxOf(abs(sustained), abs(speed) - TREMOR_DEGREES_PER_SECOND)
    val beyondStill = maxOf(0.0, turnSpeed - STILL_SPREADS * speedSpread)
    val following = timeConstantOf(restCutoff(jitter, dt) + speedGainHzPerDegreeSecond * beyondStill)
    // A reading that stands has no jitter to smooth: the shown heading settles on it.
    val timeConstant = if (fresh) following else minOf(following, STANDING_TIME_CONSTANT_MS / 1000)
    val deviation = towards(reading, smoothed)
    val ratio = deviation / maxOf(LEAST_STEP_DEGREES, STEP_SPREADS * sqrt(jitter))
    val remaining = deviation * (1 - weight(timeConstant / (1 + ratio * ratio), dt))
    smoothed = if (abs(remaining) < snapDegrees) reading else HeadingMath.degrees360(reading - remaining)
    // A steady turn is shown led by the trail the smoothing leaves; a step leaves none.
    trail += quickWeight * (if (reading == smoothed) -trail else remaining - trail)
    val turning = maxOf(LEAST_TURNING_SPEED, TURNING_SPREADS * speedSpread)
    val lead = minOf(1.0, maxOf(0.0, (abs(sustained) - turning) / LEAD_RAMP_DEGREES_PER_SECOND))
    val led = maxOf(-LEAD_AT_MOST_DEGREES, minOf(LEAD_AT_MOST_DEGREES, lead * trail))
    heading = if (led == 0.0) smoothed else HeadingMath.degrees360(smoothed + led)
  }

  private companion object {
    const val FIRST_INTERVAL_AT_MOST_MS = 100.0
    const val JITTER_SPAN_MS = 1000.0
    const val FIRST_JITTER_DEGREES = 1.0
    const val JITTER_OUTLIER_SQUARES = 16.0
    const val STILL_SPREADS = 2.5
    const val TURNING_SPREADS = 4.0
    const val SUSTAINED_MS = 250.0
    const val TREMOR_DEGREES_PER_SECOND = 60.0
    const val LEAST_TURNING_SPEED = 1.0
    const val LEAD_RAMP_DEGREES_PER_SECOND = 2.0
    const val LEAD_AT_MOST_DEGREES = 3.0
    const val STEP_SPREADS = 3.0
    const val LEAST_STEP_DEGREES = 2.0
    const val STANDING_TIME_CONSTANT_MS = 150.0

    fun weight(timeConstant: Double, dt: Double) = 1 - exp(-dt / timeConstant)

    fun timeConstantOf(cutoffHz: Double) = 1 / (2 * PI * cutoffHz)

    fun towards(to: Double, from: Double) = HeadingMath.degrees360(to - from + 180) - 180

    fun gapVariance(a: Double, b: Double) = a / (2 - a) + b / (2 - b) - (2 * a * b) / (a + b - a * b)
  }
}
