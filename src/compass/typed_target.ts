import { maxTargetNameLength, type Target } from "../settings/target";
import type { TargetTexts } from "../l10n/app_localizations_base";
import type { HeadingReferenceState } from "./heading_reference";
import type { NorthInForce } from "./target_way";
import { maxCoordinatesTextLength, readCoordinates } from "./destination";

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

/** Why a text names no target: it is too long to be read, or in none of the forms understood. */
export type TargetRefusal = "tooLong" | "notATarget";

/** The target a text names, or why it names none. */
export type TargetReading = { readonly target: Target } | { readonly refusal: TargetRefusal };

// Matched against the trimmed text: blanks either side of an optional sign would otherwise give
// the engine a quadratic number of ways to fail on a long run of them.
const bearingNumber = /^(\d{1,3}(?:[.,]\d+)?)\s*°?$/;

/**
 * The place a text names (see `readCoordinates`: coordinates, a `geo:` link, a map address),
 * with its label, cut to a target name's length, as its name.
 */
export function readPlace(text: string): TargetReading {
  const reading = readCoordinates(text);
  if ("refusal" in reading) {
    return { refusal: reading.refusal === "tooLong" ? "tooLong" : "notATarget" };
  }
  const { latitude, longitude, name } = reading.point;
  const target: Target = {
    kind: "place",
    latitude,
    longitude,
    ...(name !== undefined && { name: name.slice(0, maxTargetNameLength) }),
  };
  return { target };
}

/**
 * The target a typed text names: a bare number of degrees is a bearing from the north in force,
 * anything else must name a place (`readPlace`).
 */
export function readTypedTarget(text: string, state: HeadingReferenceState): TargetReading {
  if (text.length > maxCoordinatesTextLength) return { refusal: "tooLong" };
  const bearing = bearingNumber.exec(text.trim());
  if (bearing) {
    const degrees = Number(bearing[1].replace(",", "."));
    if (degrees >= 360) return { refusal: "notATarget" };
    return { target: bearingTarget(degrees, northInForce(state)) };
  }
  return readPlace(text);
}

/** The target a typed text names (`readTypedTarget`); undefined for a text that names none. */
export function typedTarget(text: string, state: HeadingReferenceState): Target | undefined {
  const reading = readTypedTarget(text, state);
  return "target" in reading ? reading.target : undefined;
}

/** What the user is told of a refused text, typed or handed to the app as a link. */
export function refusalText(
  refusal: TargetRefusal,
  source: "typed" | "link",
  texts: TargetTexts,
): string {
  if (refusal === "tooLong") return texts.tooLongForATarget;
  return source === "typed" ? texts.notATarget : texts.linkNotATarget;
}
