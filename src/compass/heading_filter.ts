import { mod360 } from "../platform/compass/heading_degrees";

/** How the filter weighs a reading against what it shows; times in milliseconds, angles in degrees. */
export interface HeadingFilterTuning {
  /**
   * While the phone is still, the smoothing is as strong as the sensor's jitter needs for the
   * shown heading to wander about this much (one standard deviation)...
   */
  readonly restWanderDegrees: number;
  /** ...with a cutoff between these, in hertz. */
  readonly restCutoffHz: number;
  readonly restCutoffAtMostHz: number;
  /** How much the cutoff rises with the speed of turn, in hertz per degree a second. */
  readonly speedGainHzPerDegreeSecond: number;
  /**
   * The speed of turn is read from two smoothed headings, a quick one and a slow one, which a
   * turn at a steady speed leaves behind by its speed times their time constants: their gap tells
   * the speed while the sensor's jitter, averaged over the slow one's time, hardly moves it.
   */
  readonly speedQuickMs: number;
  readonly speedSlowMs: number;
  /** Closer than this, the shown heading becomes the reading itself. */
  readonly snapDegrees: number;
}

export const defaultHeadingFilterTuning: HeadingFilterTuning = {
  restWanderDegrees: 0.2,
  restCutoffHz: 0.15,
  restCutoffAtMostHz: 0.5,
  speedGainHzPerDegreeSecond: 0.2,
  speedQuickMs: 40,
  speedSlowMs: 300,
  snapDegrees: 1e-3,
};

/** A first interval longer than this is taken as this: nothing yet says what is ordinary. */
const firstIntervalAtMostMs = 100;

/** The time over which the sensor's jitter is measured. */
const jitterSpanMs = 1000;

/** A reading's squared distance counts for the jitter up to this many times its mean square. */
const jitterOutlierSquares = 16;

/** The sensor's jitter that the filter assumes before it has seen any, in degrees. */
const firstJitterDegrees = 1;

/**
 * A speed within this many of the spreads that the jitter gives the speed counts as still for the
 * smoothing; beyond the second many, the turn is led by its trail.
 */
const stillSpreads = 2.5;
const turningSpreads = 4;

/** The time over which a speed must be kept up to count as a turn. */
const sustainedMs = 250;

/** The most speed a hand's tremor gives, in degrees a second. */
const tremorDegreesPerSecond = 60;

/** A turn is led from no slower than this, in degrees a second, however still the sensor. */
const leastTurningSpeed = 1;

/** Over how much speed beyond that the lead grows to the whole trail. */
const leadRampDegreesPerSecond = 2;

/** The most the shown heading is led by, in degrees: a speed misread is never shown far off. */
const leadAtMostDegrees = 3;

/**
 * A reading this many spreads of the jitter from the smoothed heading (and at least the least
 * step) halves the time constant at once, and further with the square: a step is shown in a
 * reading or two, however slowly the readings come.
 */
const stepSpreads = 3;
const leastStepDegrees = 2;

/** The time constant with which the shown heading settles on a reading that stands. */
const standingTimeConstantMs = 150;

/**
 * The weight of a step of `dt` seconds in a low-pass filter of the given time constant, exact for
 * a reading that stood for the whole step, so that the rate of readings does not change the answer.
 */
const weight = (timeConstant: number, dt: number) => 1 - Math.exp(-dt / timeConstant);

/** The time constant of a low-pass filter with the given cutoff in hertz, in seconds. */
const timeConstantOf = (cutoffHz: number) => 1 / (2 * Math.PI * cutoffHz);

/** The signed short way round from `from` to `to`, in [-180, 180). */
const towards = (to: number, from: number) => mod360(to - from + 180) - 180;

/**
 * The variance of the gap between two low-pass filters of weights `a` and `b` over white noise of
 * variance 1: each filter's own, less twice what they share. For weights of 1 it is 0, which the
 * rounding can take a hair below.
 */
const gapVariance = (a: number, b: number) =>
  a / (2 - a) + b / (2 - b) - (2 * a * b) / (a + b - a * b);

/**
 * A low-pass filter for compass headings whose smoothing follows what the phone does, on the
 * circle. While the phone is still it smooths as much as the sensor's own jitter needs (measured
 * as the readings come) for the shown heading to wander a fifth of a degree; as a speed of turn
 * kept up for a quarter of a second rises beyond what the jitter could give (a hand's tremor
 * averages out of it), the smoothing falls (as in the One Euro filter of
 * Casiez, Roussel and Vogel), and a steady turn is shown led by the trail the smoothing leaves, so
 * without lag; a step is followed in a reading or two. A still phone ends on its exact reading, so
 * that the rounding and the marks see the sensor's own value.
 *
 * Each reading weighs by the time since the one before, never more than an ordinary interval
 * between readings: after a pause the first reading is one reading, not one confirmed by the whole
 * pause. A pause itself confirms the reading before it (`rest`). More readings a second weigh as
 * more evidence, so a phone that reports sixty times a second follows a small turn sooner than one
 * that reports five.
 *
 * One filter per subscription; it keeps a few numbers and allocates nothing per reading.
 */
export class HeadingFilter {
  private _heading = Number.NaN;
  /** The smoothed heading, before the lead of a turn. */
  private smoothed = Number.NaN;
  private _timeMs = Number.NaN;
  private reading = Number.NaN;
  /** The quick and the slow smoothed headings whose gap tells the speed of turn. */
  private quick = Number.NaN;
  private slow = Number.NaN;
  /** The running mean square of the readings' distance from the quick heading. */
  private jitterSquare = 0;
  /** How far the smoothed heading trails the readings, smoothed over the quick time. */
  private trail = 0;
  /** The speed of turn kept up over a quarter of a second: a hand's tremor averages out of it. */
  private sustained = 0;
  /** The usual time between readings, NaN until a second reading came. */
  private intervalMs = Number.NaN;

  constructor(private readonly tuning: HeadingFilterTuning = defaultHeadingFilterTuning) {}

  /**
   * Takes a reading made at `timeMs` (any monotonic clock); false for a reading that is not a
   * finite number, which is dropped. The heading to show is then `heading`. (The answer is a
   * flag, not the heading: a fractional number returned from a call is boxed on the heap.)
   */
  next(heading: number, timeMs: number): boolean {
    if (!Number.isFinite(heading)) return false;
    const reading = mod360(heading);
    // Until a reading comes with a finite time, each one starts afresh: a first reading timed NaN
    // would otherwise leave nothing later than it, and the filter would never follow.
    if (Number.isNaN(this._heading) || !Number.isFinite(this._timeMs)) {
      this._heading = reading;
      this.smoothed = reading;
      this._timeMs = timeMs;
      this.reading = reading;
      this.quick = reading;
      this.slow = reading;
      this.trail = 0;
      this.sustained = 0;
      this.jitterSquare = firstJitterDegrees ** 2;
      return true;
    }
    // A clock that stands still or steps back gives the reading no weight, and no NaN.
    if (!(timeMs > this._timeMs)) return true;
    const elapsed = timeMs - this._timeMs;
    this._timeMs = timeMs;
    // The reading weighs as the time since the one before, at most an ordinary interval.
    const ordinary = Number.isNaN(this.intervalMs)
      ? Math.min(elapsed, firstIntervalAtMostMs)
      : this.intervalMs;
    this.intervalMs = ordinary + 0.1 * (Math.min(elapsed, 2 * ordinary) - ordinary);
    this.reading = reading;
    this.step(reading, Math.min(elapsed, ordinary) / 1000, true);
    return true;
  }

  /**
   * Time passes to `timeMs` without a new reading: the phone still points where it last did, so
   * the shown heading moves on towards that reading for the whole time.
   */
  rest(timeMs: number): void {
    if (Number.isNaN(this._heading) || !(timeMs > this._timeMs)) return;
    const elapsed = timeMs - this._timeMs;
    this._timeMs = timeMs;
    this.step(this.reading, elapsed / 1000, false);
  }

  /** The heading to show, in [0, 360); NaN before the first reading. */
  get heading(): number {
    return this._heading;
  }

  /** Whether the shown heading has come to rest on the reading. */
  settledOn(heading: number): boolean {
    return this._heading === mod360(heading);
  }

  /** Forgets what was shown: the next reading passes through as a first one. */
  reset(): void {
    this._heading = Number.NaN;
    this.smoothed = Number.NaN;
    this._timeMs = Number.NaN;
    this.reading = Number.NaN;
    this.quick = Number.NaN;
    this.slow = Number.NaN;
    this.trail = 0;
    this.sustained = 0;
    this.jitterSquare = 0;
    this.intervalMs = Number.NaN;
  }

  /**
   * The cutoff at rest for steps of `dt` seconds and the sensor's jitter (its variance): a low-pass
   * filter of weight w leaves white noise of variance σ² a variance of σ² w / (2 − w).
   */
  private restCutoff(jitter: number, dt: number): number {
    const { restWanderDegrees, restCutoffHz, restCutoffAtMostHz } = this.tuning;
    const wander = restWanderDegrees * restWanderDegrees;
    const wanted = jitter <= wander ? 1 : (2 * wander) / (jitter + wander);
    const cutoff = -Math.log(1 - wanted) / (2 * Math.PI * dt);
    return Math.min(restCutoffAtMostHz, Math.max(restCutoffHz, cutoff));
  }

  /**
   * Moves the shown heading towards `reading` over `dt` seconds; a reading that is not `fresh`
   * (the last one, standing) says nothing new about the sensor's jitter.
   */
  private step(reading: number, dt: number, fresh: boolean): void {
    const { speedGainHzPerDegreeSecond, speedQuickMs, speedSlowMs, snapDegrees } = this.tuning;
    const quickTime = speedQuickMs / 1000;
    const slowTime = speedSlowMs / 1000;
    const quickWeight = weight(quickTime, dt);
    const slowWeight = weight(slowTime, dt);
    const fromQuick = towards(reading, this.quick);
    if (fresh) {
      // A step or a turn's start is no jitter: a distance counts up to four times the spread so far.
      const square = Math.min(fromQuick * fromQuick, jitterOutlierSquares * this.jitterSquare);
      this.jitterSquare += weight(jitterSpanMs / 1000, dt) * (square - this.jitterSquare);
    }
    this.quick = mod360(this.quick + quickWeight * fromQuick);
    this.slow = mod360(this.slow + slowWeight * towards(reading, this.slow));
    const speed = towards(this.quick, this.slow) / (slowTime - quickTime);
    this.sustained += weight(sustainedMs / 1000, dt) * (speed - this.sustained);
    // The readings' distance from the quick heading has a mean square of σ² · 2 / (2 − w), and the
    // jitter alone moves the speed by the spread of the two headings' gap.
    const jitter = (this.jitterSquare * (2 - quickWeight)) / 2;
    const speedSpread =
      Math.sqrt(jitter * Math.max(0, gapVariance(quickWeight, slowWeight))) /
      (slowTime - quickTime);
    // A speed far beyond a hand's tremor (a step, a flick) counts at once.
    const turnSpeed = Math.max(Math.abs(this.sustained), Math.abs(speed) - tremorDegreesPerSecond);
    const beyondStill = Math.max(0, turnSpeed - stillSpreads * speedSpread);
    const following = timeConstantOf(
      this.restCutoff(jitter, dt) + speedGainHzPerDegreeSecond * beyondStill,
    );
    // A reading that stands has no jitter to smooth: the shown heading settles on it.
    const timeConstant = fresh ? following : Math.min(following, standingTimeConstantMs / 1000);
    const deviation = towards(reading, this.smoothed);
    const ratio = deviation / Math.max(leastStepDegrees, stepSpreads * Math.sqrt(jitter));
    const remaining = deviation * (1 - weight(timeConstant / (1 + ratio * ratio), dt));
    this.smoothed = Math.abs(remaining) < snapDegrees ? reading : mod360(reading - remaining);
    // In a steady turn the smoothed heading trails the readings by a steady distance: a turn clear
    // of the jitter is shown led by that trail, smoothed over the quick time, so that it is shown
    // without lag, while a step, which the smoothing follows at once, leaves no trail to lead by.
    this.trail += quickWeight * (reading === this.smoothed ? -this.trail : remaining - this.trail);
    const turning = Math.max(leastTurningSpeed, turningSpreads * speedSpread);
    const lead = Math.min(
      1,
      Math.max(0, (Math.abs(this.sustained) - turning) / leadRampDegreesPerSecond),
    );
    const led = Math.max(-leadAtMostDegrees, Math.min(leadAtMostDegrees, lead * this.trail));
    this._heading = led === 0 ? this.smoothed : mod360(this.smoothed + led);
  }
}
