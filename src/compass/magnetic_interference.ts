import type { FieldSample } from "../platform/magnetometer/field_sensor";

/** A field this much stronger or weaker than the Earth's there is something magnetic nearby. */
export const offByMoreThan = 0.25;

/** Without a position, the Earth's field is somewhere in this range on the whole globe. */
export const earthFieldMicroTesla = { least: 20, most: 70 } as const;

/** A field has to be off (or right again) this long before the note shows (or goes). */
export const interferenceHoldMs = 1000;

/**
 * Whether something magnetic near the phone (a magnet, a steel desk, a car's dashboard) bends the
 * field its compass reads: the strength of the measured field against what the World Magnetic
 * Model expects where the phone is, or against the Earth's range without a position. The answer
 * changes only once the field has been off, or right again, for a second, so that a passing
 * reading does not make a note flicker. Samples that are not finite, or of no field at all (a
 * sensor that reports nothing), are dropped, as are times that stand still or step back.
 */
export class MagneticInterference {
  private _near = false;
  /** Since when the field has said the other thing than `near`; NaN while it agrees. */
  private otherSinceMs = Number.NaN;
  private lastMs = Number.NaN;

  /** `expected` answers the field the model expects at the phone's position, null without one. */
  constructor(private readonly expected: () => number | null) {}

  /** Takes a sample at `timeMs` (a monotonic clock) and answers whether something magnetic is near. */
  next(sample: FieldSample, timeMs: number): boolean {
    const { x, y, z } = sample;
    const strength = Math.hypot(x, y, z);
    if (!Number.isFinite(strength) || strength === 0 || !Number.isFinite(timeMs)) return this._near;
    if (timeMs < this.lastMs) return this._near;
    this.lastMs = timeMs;
    if (this.isOff(strength) === this._near) {
      this.otherSinceMs = Number.NaN;
    } else if (Number.isNaN(this.otherSinceMs)) {
      this.otherSinceMs = timeMs;
    } else if (timeMs - this.otherSinceMs >= interferenceHoldMs) {
      this._near = !this._near;
      this.otherSinceMs = Number.NaN;
    }
    return this._near;
  }

  /** Whether something magnetic is near, as of the latest sample. */
  get near(): boolean {
    return this._near;
  }

  /** Forgets what the field said: the compass starts afresh (a new subscription). */
  reset(): void {
    this._near = false;
    this.otherSinceMs = Number.NaN;
    this.lastMs = Number.NaN;
  }

  private isOff(strength: number): boolean {
    const expected = this.expected();
    if (expected === null || !Number.isFinite(expected) || expected <= 0) {
      return strength < earthFieldMicroTesla.least || strength > earthFieldMicroTesla.most;
    }
    return Math.abs(strength - expected) / expected > offByMoreThan;
  }
}
