// The heading filter as it was before the adaptive one, kept as the benchmark's "before" path.
import { mod360 } from "../../src/platform/compass/heading_degrees";

/** How the filter weighs a reading against what it shows; times in milliseconds, angles in degrees. */
export interface HeadingFilterTuning {
  /** The time constant while the reading stays close to what is shown: the smoothing of jitter. */
  readonly restTimeConstantMs: number;
  /**
   * The deviation at which the time constant has shrunk to half its rest value. It shrinks with
   * the square of the deviation, so a real turn is followed at once while jitter is smoothed.
   */
  readonly followDeviationDegrees: number;
  /** Closer than this, the shown heading becomes the reading itself. */
  readonly snapDegrees: number;
}

const defaultHeadingFilterTuning: HeadingFilterTuning = {
  restTimeConstantMs: 240,
  followDeviationDegrees: 1.5,
  snapDegrees: 1e-3,
};

/**
 * A low-pass filter for compass headings that works on the circle, so that readings either side
 * of north average to north and not to south. It weighs by the time between readings, not by their
 * count, so a phone that reports five times a second and one that reports sixty behave alike.
 * Its time constant falls with the square of the deviation of a reading from what is shown: a
 * phone held still shows a steady figure, a turn is followed with little lag, and a still phone
 * ends on its exact reading, so that the rounding and the marks see the sensor's own value.
 *
 * One filter per subscription; it keeps two numbers and allocates nothing per reading.
 */
export class PreviousHeadingFilter {
  private _heading = Number.NaN;
  private _timeMs = Number.NaN;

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
      this._timeMs = timeMs;
      return true;
    }
    // A clock that stands still or steps back gives the reading no weight, and no NaN.
    if (!(timeMs > this._timeMs)) return true;
    const elapsed = timeMs - this._timeMs;
    this._timeMs = timeMs;
    // The signed short way round from what is shown to the reading, in [-180, 180).
    const deviation = mod360(reading - this._heading + 180) - 180;
    const { restTimeConstantMs, followDeviationDegrees, snapDegrees } = this.tuning;
    // The deviation d obeys dd/dt = -d (1 + (d/f)²) / τ, solved exactly over the elapsed time so
    // that the result does not depend on how the time is cut into readings: with x = (d/f)²,
    // x / (1 + x) decays as exp(-2t / τ).
    const x0 = (deviation / followDeviationDegrees) ** 2;
    const q = (x0 / (1 + x0)) * Math.exp((-2 * elapsed) / restTimeConstantMs);
    const remaining = Math.sign(deviation) * followDeviationDegrees * Math.sqrt(q / (1 - q));
    this._heading = Math.abs(remaining) < snapDegrees ? reading : mod360(reading - remaining);
    return true;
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
    this._timeMs = Number.NaN;
  }
}
