import { mod360 } from "../platform/compass/heading_degrees";
import { onCourseWithinDegrees, type TurnHint } from "./target_way";

/** Once on course, the phone stays on course until it points this far off. */
export const offCourseBeyondDegrees = 5;

/** With the target behind, the side named holds until the heading is this far past the half turn. */
export const behindHoldDegrees = 10;

/** How far past the half degree the offset must go before the number changes against the turn. */
export const turnNumberHoldDegrees = 1.2;

/**
 * The turn to face a target, held still while the phone is: fed with the filtered heading that the
 * dial shows, its number changes at the plain rounding edge while the offset keeps moving one way
 * (a turn) and only clearly past the edge when it comes back (noise), "on course" is entered within
 * 3° and left past 5°, and with the target behind it keeps naming the side it named until the
 * heading is clearly round the other way. Headings or bearings that are no finite number leave the
 * hint as it was. One hint per target display.
 */
export class SteadyTurnHint {
  private hint: TurnHint = { turn: "none" };
  /** The offset the number shows, signed (positive: to the right); NaN before the first heading. */
  private shown = Number.NaN;
  /** +1 or -1 while the shown number last moved that way, 0 when it has not moved yet. */
  private lastMove = 0;

  /** The hint at `timeMs` (any monotonic clock) for the filtered heading and the target's bearing. */
  next(heading: number, bearing: number, timeMs: number): TurnHint {
    if (!Number.isFinite(heading) || !Number.isFinite(bearing) || !Number.isFinite(timeMs)) {
      return this.hint;
    }
    // The target's offset from the heading, positive clockwise, in [-180, 180).
    const offset = mod360(bearing - heading + 180) - 180;
    const signed = this.keepSide(offset);
    const onCourse = this.hint.turn === "none" && !Number.isNaN(this.shown);
    const within = onCourse ? offCourseBeyondDegrees : onCourseWithinDegrees;
    if (Math.abs(signed) <= within) {
      this.shown = signed;
      this.lastMove = 0;
      if (this.hint.turn !== "none") this.hint = { turn: "none" };
      return this.hint;
    }
    if (onCourse || Number.isNaN(this.shown) || this.movesOn(signed)) {
      const degrees = Math.round(signed);
      this.lastMove = onCourse || Number.isNaN(this.shown) ? 0 : Math.sign(degrees - this.shown);
      this.shown = degrees;
    }
    const degrees = Math.min(Math.abs(this.shown), 180);
    const turn = this.shown > 0 ? "right" : "left";
    // The same hint object while nothing changes: this runs at the sensor's rate.
    if (this.hint.turn !== turn || this.hint.degrees !== degrees) this.hint = { turn, degrees };
    return this.hint;
  }

  /** Forgets the held hint: the next heading is shown as a first one. */
  reset(): void {
    this.hint = { turn: "none" };
    this.shown = Number.NaN;
    this.lastMove = 0;
  }

  /**
   * The offset on the side named so far: with the target behind, an offset just round the other
   * way is read as more than a half turn on this side.
   */
  private keepSide(offset: number): number {
    if (this.hint.turn === "right" && offset < -180 + behindHoldDegrees) {
      return offset + 360;
    }
    if (this.hint.turn === "left" && offset > 180 - behindHoldDegrees) {
      return offset - 360;
    }
    return offset;
  }

  /** Whether the number moves to the offset's whole degree: at once along the last move. */
  private movesOn(signed: number): boolean {
    const away = signed - this.shown;
    const along = this.lastMove !== 0 && Math.sign(away) === this.lastMove;
    return Math.abs(away) > 0.5 + (along ? 0 : turnNumberHoldDegrees);
  }
}
