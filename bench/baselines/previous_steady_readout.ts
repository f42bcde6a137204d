// The readout as it was before the adaptive filter, kept as the benchmark's "before" path.
import { mod360 } from "../../src/platform/compass/heading_degrees";
import { sectorOf } from "../../src/compass/direction_names";
import {
  PreviousHeadingFilter as HeadingFilter,
  type HeadingFilterTuning,
} from "./previous_heading_filter";

/** How the readout weighs readings and how far its figures hold; times in ms, angles in degrees. */
interface SteadyReadoutTuning {
  /**
   * Each of the two filters in a row that smooth the readings for the texts: nearly linear over
   * the sensor's noise, so that no single outlying reading moves the figure.
   */
  readonly smoothing: HeadingFilterTuning;
  /** How far past the half degree the smoothed heading must go before the whole degree changes. */
  readonly degreeHoldDegrees: number;
  /** How far past a sector's edge it must go before the direction changes. */
  readonly sectorHoldDegrees: number;
  /** A reading unchanged this long is a phone at rest: the texts then show it exactly. */
  readonly restMs: number;
}

const defaultSteadyReadoutTuning: SteadyReadoutTuning = {
  smoothing: { restTimeConstantMs: 150, followDeviationDegrees: 6, snapDegrees: 1e-3 },
  degreeHoldDegrees: 1.2,
  sectorHoldDegrees: 2,
  restMs: 200,
};

/** Whole degrees, halves away from zero, in [0, 360). */
const wholeDegrees = (heading: number) => mod360(Math.round(heading));

/** The signed short way round from `from` to `to`, in [-180, 180). */
const deviation = (to: number, from: number) => mod360(to - from + 180) - 180;

/**
 * What the degree and direction texts show: a reading that holds still while the sensor's noise
 * moves around it, and follows a real turn. The readings are smoothed more than for the dial, and
 * the shown whole degree and sector change only once the smoothed heading has gone clearly past
 * their edges, so that noise around an edge does not make the text flicker. A phone at rest (the
 * same reading for a while, or no new one) shows its reading exactly, rounded as always.
 *
 * One readout per subscription; it allocates nothing per reading.
 */
export class PreviousSteadyReadout {
  private readonly first: HeadingFilter;
  private readonly second: HeadingFilter;
  private _degrees = Number.NaN;
  private _sector = Number.NaN;
  private reading = Number.NaN;
  private changedAtMs = Number.NaN;

  constructor(private readonly tuning: SteadyReadoutTuning = defaultSteadyReadoutTuning) {
    this.first = new HeadingFilter(tuning.smoothing);
    this.second = new HeadingFilter(tuning.smoothing);
  }

  /** Takes a finite reading made at `timeMs`, in the north that is shown. */
  next(reading: number, timeMs: number): void {
    const heading = mod360(reading);
    if (heading !== this.reading) {
      this.reading = heading;
      this.changedAtMs = timeMs;
    }
    this.first.next(heading, timeMs);
    this.second.next(this.first.heading, timeMs);
    if (this.atRest(timeMs) || Number.isNaN(this._degrees)) {
      this.showExactly();
      return;
    }
    this.hold(this.second.heading);
  }

  /** Looks again at `timeMs` without a new reading: a phone that stopped reporting is at rest. */
  rest(timeMs: number): void {
    if (!Number.isNaN(this.reading) && this.atRest(timeMs)) this.showExactly();
  }

  /** Whether the texts show the latest reading exactly. */
  get shownExactly(): boolean {
    return this._degrees === wholeDegrees(this.reading) && this._sector === sectorOf(this.reading);
  }

  /** The whole degrees to show, in [0, 360); NaN before the first reading. */
  get degrees(): number {
    return this._degrees;
  }

  /** The sector to show (0 north, 1 north-east, ... 7 north-west); NaN before the first reading. */
  get sector(): number {
    return this._sector;
  }

  /** Forgets everything: the next reading is shown as a first one. */
  reset(): void {
    this.first.reset();
    this.second.reset();
    this._degrees = Number.NaN;
    this._sector = Number.NaN;
    this.reading = Number.NaN;
    this.changedAtMs = Number.NaN;
  }

  private atRest(timeMs: number): boolean {
    return timeMs - this.changedAtMs >= this.tuning.restMs;
  }

  private showExactly(): void {
    this._degrees = wholeDegrees(this.reading);
    this._sector = sectorOf(this.reading);
  }

  private hold(smoothed: number): void {
    const { degreeHoldDegrees, sectorHoldDegrees } = this.tuning;
    if (Math.abs(deviation(smoothed, this._degrees)) > 0.5 + degreeHoldDegrees) {
      this._degrees = wholeDegrees(smoothed);
    }
    if (Math.abs(deviation(smoothed, this._sector * 45)) > 22.5 + sectorHoldDegrees) {
      this._sector = sectorOf(smoothed);
    }
  }
}
