import type { PositionFix } from "../platform/location/position_watch";
import type { Target } from "../settings/target";
import { mod360 } from "../platform/compass/heading_degrees";
import { magneticDeclination } from "./declination";
import { bearingAndDistance } from "./destination";

/** The north the screen's headings are measured from, as the way to a target needs it. */
export type NorthInForce =
  { readonly north: "magnetic" } | { readonly north: "true"; readonly declination: number };

/** Never closer than this is "arrived": a phone's fix is seldom better. */
export const arrivedWithinAtLeastMeters = 10;

/** The way to the target from where the phone is, in the north of the headings. */
export interface TargetWay {
  /** Degrees from the north in force, in [0, 360); null where no bearing means anything. */
  readonly bearing: number | null;
  /** Metres to a place; null for a bearing, or a place while the position is unknown. */
  readonly distanceMeters: number | null;
  /** At a place, within the position's accuracy (never closer than 10 m). */
  readonly arrived: boolean;
}

/** A bearing taken in one north, seen from the north in force (one direction on the ground). */
function bearingIn(target: Extract<Target, { kind: "bearing" }>, north: NorthInForce): number {
  if (target.north === "magnetic") {
    return north.north === "true" ? mod360(target.degrees + north.declination) : target.degrees;
  }
  return north.north === "true"
    ? target.degrees
    : mod360(target.degrees - (target.declination ?? 0));
}

/**
 * Where the target lies from the phone. A place's bearing comes from the geodesic (from true
 * north) and, with magnetic north in force, the declination at the phone's position, which the
 * place needs anyway. Without a position a place has no way yet.
 */
export function targetWay(
  target: Target,
  north: NorthInForce,
  position: PositionFix | null,
  now: Date,
): TargetWay {
  if (target.kind === "bearing") {
    return { bearing: bearingIn(target, north), distanceMeters: null, arrived: false };
  }
  if (position === null) return { bearing: null, distanceMeters: null, arrived: false };
  const { bearingDegrees, distanceMeters } = bearingAndDistance(position, target);
  const accuracy = position.accuracyMeters;
  const arrivedWithin = Math.max(
    arrivedWithinAtLeastMeters,
    accuracy !== null && Number.isFinite(accuracy) ? accuracy : 0,
  );
  const arrived = distanceMeters <= arrivedWithin;
  let bearing = bearingDegrees;
  if (bearing !== null && north.north === "magnetic") {
    const declination = magneticDeclination(position.latitude, position.longitude, now);
    bearing = declination === null ? bearing : mod360(bearing - declination);
  }
  return { bearing: arrived ? null : bearing, distanceMeters, arrived };
}

/** Within this many degrees of the target's bearing the phone points at it: no turn to make. */
export const onCourseWithinDegrees = 3;

/** Which way to turn from a heading to a bearing, and by how much (whole degrees, 1 to 180). */
export type TurnHint =
  { readonly turn: "none" } | { readonly turn: "left" | "right"; readonly degrees: number };

export function turnHint(heading: number, bearing: number): TurnHint {
  // Positive: the target lies clockwise of the heading.
  const offset = mod360(bearing - heading + 180) - 180;
  const degrees = Math.round(Math.abs(offset));
  if (Math.abs(offset) <= onCourseWithinDegrees) return { turn: "none" };
  return { turn: offset > 0 ? "right" : "left", degrees: Math.min(degrees, 180) };
}
