import type { KnownPosition, LastKnownPosition } from "../platform/location/last_known_position";
import { NorthReference } from "../settings/settings_schema";
import { isWithinModelValidity, magneticDeclination } from "./declination";

/** The north the headings are shown from, and why. */
export type HeadingReferenceState =
  | {
      readonly north: "magnetic";
      /** "chosen" by the user, or true north was chosen and there is "noPosition" to compute it. */
      readonly reason: "chosen" | "noPosition";
    }
  | {
      readonly north: "true";
      /** Degrees east. */
      readonly declination: number;
      /** The day lies outside the magnetic model's years: the model's nearest date was used. */
      readonly outsideModelDates: boolean;
      /** Where the declination was computed: the phone's last known position then. */
      readonly position: KnownPosition;
      /** When it was computed. */
      readonly computedAt: Date;
    };

export interface HeadingReferenceDependencies {
  readonly position: LastKnownPosition;
  readonly now: () => Date;
  /** The model; tests count its calls. */
  readonly declination?: typeof magneticDeclination;
}

/** Beyond this distance from where the declination was computed, it is computed afresh. */
const recomputeBeyondKm = 10;
/** After this time the declination is computed afresh: the field drifts a little every day. */
const recomputeAfterMs = 24 * 60 * 60 * 1000;
const earthRadiusKm = 6371;

const magneticChosen: HeadingReferenceState = { north: "magnetic", reason: "chosen" };
const noPosition: HeadingReferenceState = { north: "magnetic", reason: "noPosition" };

/** Great-circle distance between two positions, by the haversine formula. */
function distanceKm(a: KnownPosition, b: KnownPosition): number {
  const radians = Math.PI / 180;
  const dLatitude = (b.latitude - a.latitude) * radians;
  const dLongitude = (b.longitude - a.longitude) * radians;
  const h =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(a.latitude * radians) * Math.cos(b.latitude * radians) * Math.sin(dLongitude / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

interface Computed {
  readonly position: KnownPosition;
  readonly atMs: number;
  readonly state: HeadingReferenceState;
}

/**
 * Decides the north of the screens and the LEDs from the setting and the phone's last known
 * position. True north asks for the position (only then: asking may show the platform's prompt)
 * and computes the declination there; it is computed again only when the phone has moved more
 * than about 10 km or a day has passed. Without a usable position it stays magnetic and says so.
 * Nothing here throws: every failure is magnetic north.
 */
export class HeadingReference {
  private _state: HeadingReferenceState = magneticChosen;
  private _computed: Computed | undefined;
  private _updates = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly dependencies: HeadingReferenceDependencies) {}

  get state(): HeadingReferenceState {
    return this._state;
  }

  /** The declination to add to magnetic headings; null for magnetic north. */
  get declination(): number | null {
    return this._state.north === "true" ? this._state.declination : null;
  }

  /**
   * The declination for whoever keeps one of its own (the LEDs' service): undefined while true
   * north waits for a position, so that a declination known before is not traded for magnetic.
   */
  get knownDeclination(): number | null | undefined {
    const state = this._state;
    return state.north === "magnetic" && state.reason === "noPosition"
      ? undefined
      : this.declination;
  }

  /** Calls back at every change of the state; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Brings the state up to the setting, the position and the day; a later update wins. */
  async update(reference: NorthReference): Promise<void> {
    const update = ++this._updates;
    if (reference !== NorthReference.trueNorth) {
      this._set(magneticChosen);
      return;
    }
    const position = await this.dependencies.position.get().catch(() => null);
    if (update !== this._updates) return;
    this._set(position ? this._stateAt(position) : noPosition);
  }

  private _stateAt(position: KnownPosition): HeadingReferenceState {
    const now = this.dependencies.now();
    const computed = this._computed;
    if (
      computed &&
      distanceKm(computed.position, position) <= recomputeBeyondKm &&
      Math.abs(now.getTime() - computed.atMs) < recomputeAfterMs
    ) {
      return computed.state;
    }
    const compute = this.dependencies.declination ?? magneticDeclination;
    const declination = compute(position.latitude, position.longitude, now, position.altitudeKm);
    // A model that answers no finite number (near a pole, at a broken clock) is no true north.
    if (declination === null || !Number.isFinite(declination)) {
      this._computed = undefined;
      return noPosition;
    }
    const state: HeadingReferenceState = {
      north: "true",
      declination,
      outsideModelDates: !isWithinModelValidity(now),
      position,
      computedAt: now,
    };
    this._computed = { position, atMs: now.getTime(), state };
    return state;
  }

  private _set(state: HeadingReferenceState): void {
    if (state === this._state) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}
