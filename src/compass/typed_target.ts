import type { Target } from "../settings/target";
import type { HeadingReferenceState } from "./heading_reference";
import type { NorthInForce } from "./target_way";
import { parseCoordinates } from "./destination";

/** The north a heading reference's state has in force. */
export function northInForce(state: HeadingReferenceState): NorthInForce {
  return state.north === "true"
    ? { north: "true", declination: state.declination }
    : { north: "magnetic" };
}

/** A bearing from the north in force. */
export const bearingTarget = (degrees: number, north: NorthInForce): Target => ({
  kind: "bearing",
  degrees,
  ...north,
});

const bearingNumber = /^\s*(\d{1,3}(?:[.,]\d+)?)\s*°?\s*$/;

/**
 * The target a typed text names: a bare number of degrees is a bearing from the north in force,
 * anything else must be coordinates. Undefined for a text that is neither.
 */
export function typedTarget(text: string, state: HeadingReferenceState): Target | undefined {
  const bearing = bearingNumber.exec(text);
  if (bearing) {
    const degrees = Number(bearing[1].replace(",", "."));
    if (!(degrees >= 0 && degrees < 360)) return undefined;
    return bearingTarget(degrees, northInForce(state));
  }
  const point = parseCoordinates(text);
  return point ? { kind: "place", ...point } : undefined;
}
