import { parseCoordinates } from "../compass/destination";
import type { HeadingReferenceState } from "../compass/heading_reference";
import type { Target } from "../settings/target";
import { bearingTarget, northInForce } from "./main/target_guidance";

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
