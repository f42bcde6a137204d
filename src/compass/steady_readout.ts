import { mod360 } from "../platform/compass/heading_degrees";
import { sectorOf } from "./direction_names";
import { HeadingFilter, type HeadingFilterTuning } from "./heading_filter";

/** How far the readout's figures hold; times in ms, angles in degrees. */
export interface SteadyReadoutTuning {
  /** The filter the texts follow: the dial's own, so that neither lags the other. */
  readonly smoothing?: HeadingFilterTuning;
  /**
   * How far past the half degree the filtered heading must go before the whole degree changes
   * back against its last change (or, from rest, either way). Along the last change the plain
   * rounding holds, so that a turn is never held back.
   */
  readonly degreeHoldDegrees: number;
  /** The same for a sector's edge and the direction text. */
  readonly sectorHoldDegrees: number;
  /** The same reading this long is a phone at rest: the texts then show it exactly. */
  readonly unchangedMs: number;
  /**
   * No reading this long is a phone at rest too (a sensor that reports only changes); longer,
   * as a sensor that stalls for a moment says nothing about the phone.
   */
  readonly silentMs: number;
}

export const defaultSteadyReadoutTuning: SteadyReadoutTuning = {
  degreeHoldDegrees: 1.5,
  sectorHoldDegrees: 2,
  unchangedMs: 200,
  silentMs: 200,
};

/** Whole degrees, halves away from zero, in [0, 360). */
const wholeDegrees = (heading: number) => mod360(Math.round(heading));

/** The signed short way round from `from` to `to`, in [-180, 180). */
const deviation = (to: number, from: number) => mod360(to - from + 180) - 180;

/**
 * A figure that changes at the plain rounding edge while it keeps moving one way, and only
 * clearly past the edge when it turns back or starts from rest: noise about an edge does not make
 * it flicker, and a turn is followed without a hold.
 */
class HeldFigure {
  /** The shown figure's centre in degrees (a whole degree, or a sector's middle); NaN if none. */
  centre = Number.NaN;
  /** +1 or -1 while the figure last moved that way, 0 from rest. */
  lastMove = 0;

  constructor(
    private readonly halfWidth: number,
    private readonly hold: number,
  ) {}

  /** Shows `centre` for a heading taken exactly, with no move to follow. */
  set(centre: number): void {
    this.centre = centre;
    this.lastMove = 0;
  }

  /**
   * Whether `heading` lies far enough from the shown centre to move the figure; `turning` is the
   * way a finer figure last moved, which a turn takes this one too.
   */
  movesTo(heading: number, turning = this.lastMove): boolean {
    const away = deviation(heading, this.centre);
    const along = turning !== 0 && Math.sign(away) === turning;
    return Math.abs(away) > this.halfWidth + (along ? 0 : this.hold);
  }

  /** Moves to `centre`, remembering which way. */
  move(centre: number): void {
    this.lastMove = Math.sign(deviation(centre, this.centre));
    this.centre = centre;
  }
}

/**
 * What the degree and direction texts show: a reading that holds still while the sensor's noise
 * moves around it, and follows a real turn at once. The texts follow the adaptive filter that the
 * dial follows, and change only once its heading has gone clearly past their edges, except along
 * a turn. A phone at rest (the same reading for a while, or no new one for longer) shows its
 * reading exactly, rounded as always.
 *
 * One readout per subscription; it allocates nothing per reading.
 */
export class SteadyReadout {
  private readonly filter: HeadingFilter;
  private readonly degreeFigure: HeldFigure;
  private readonly sectorFigure: HeldFigure;
  private reading = Number.NaN;
  private changedAtMs = Number.NaN;
  private readAtMs = Number.NaN;

  constructor(private readonly tuning: SteadyReadoutTuning = defaultSteadyReadoutTuning) {
    this.filter = new HeadingFilter(tuning.smoothing);
    this.degreeFigure = new HeldFigure(0.5, tuning.degreeHoldDegrees);
    this.sectorFigure = new HeldFigure(22.5, tuning.sectorHoldDegrees);
  }

  /** Takes a reading made at `timeMs`, in the north that is shown; one that is not finite is dropped. */
  next(reading: number, timeMs: number): void {
    if (!Number.isFinite(reading)) return;
    const heading = mod360(reading);
    if (heading !== this.reading) {
      this.reading = heading;
      this.changedAtMs = timeMs;
    }
    this.readAtMs = timeMs;
    this.filter.next(heading, timeMs);
    if (
      Number.isNaN(this.degreeFigure.centre) ||
      timeMs - this.changedAtMs >= this.tuning.unchangedMs
    ) {
      this.showExactly();
      return;
    }
    this.follow(this.filter.heading);
  }

  /** Looks again at `timeMs` without a new reading: a phone that stopped reporting is at rest. */
  rest(timeMs: number): void {
    if (Number.isNaN(this.reading)) return;
    // Until the silence says the phone is at rest, the texts hold: the dial settling on the last
    // reading is no turn.
    this.filter.rest(timeMs);
    if (timeMs - this.readAtMs >= this.tuning.silentMs) this.showExactly();
  }

  /** Whether the texts show the latest reading exactly. */
  get shownExactly(): boolean {
    return this.degrees === wholeDegrees(this.reading) && this.sector === sectorOf(this.reading);
  }

  /** The whole degrees to show, in [0, 360); NaN before the first reading. */
  get degrees(): number {
    return this.degreeFigure.centre;
  }

  /** The sector to show (0 north, 1 north-east, ... 7 north-west); NaN before the first reading. */
  get sector(): number {
    return Number.isNaN(this.sectorFigure.centre) ? Number.NaN : this.sectorFigure.centre / 45;
  }

  /** Forgets everything: the next reading is shown as a first one. */
  reset(): void {
    this.filter.reset();
    this.degreeFigure.set(Number.NaN);
    this.sectorFigure.set(Number.NaN);
    this.reading = Number.NaN;
    this.changedAtMs = Number.NaN;
    this.readAtMs = Number.NaN;
  }

  private showExactly(): void {
    this.degreeFigure.set(wholeDegrees(this.reading));
    this.sectorFigure.set(sectorOf(this.reading) * 45);
  }

  private follow(filtered: number): void {
    if (this.degreeFigure.movesTo(filtered)) this.degreeFigure.move(wholeDegrees(filtered));
    // The direction follows a turn that the degrees follow, without a hold of its own.
    if (
      this.sectorFigure.movesTo(filtered, this.sectorFigure.lastMove || this.degreeFigure.lastMove)
    ) {
      this.sectorFigure.move(sectorOf(filtered) * 45);
    }
  }
}
