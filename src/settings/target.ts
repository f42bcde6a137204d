import type { JsonValue } from "./data_storage";

/** A direction to keep to, from the north the user had when taking it. */
export interface BearingTarget {
  readonly kind: "bearing";
  /** Degrees clockwise from `north`, in [0, 360). */
  readonly degrees: number;
  readonly north: "true" | "magnetic";
  /**
   * With true north, the declination (degrees east) in force when it was taken: the same
   * direction from magnetic north is `degrees` less this, with no position needed.
   */
  readonly declination?: number;
}

/** A place to go to, on the WGS-84 ellipsoid. */
export interface PlaceTarget {
  readonly kind: "place";
  readonly latitude: number;
  readonly longitude: number;
  readonly name?: string;
}

/** What the compass points the way to, besides north. */
export type Target = BearingTarget | PlaceTarget;

/** A place's name is short; a longer stored text is cut to this many characters. */
export const maxTargetNameLength = 80;

const finite = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** The target a stored value holds, or undefined for anything that is not a whole, valid one. */
export function targetFromJson(value: JsonValue | undefined): Target | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  if (value.kind === "bearing") {
    const { degrees, north, declination } = value;
    if (!finite(degrees) || degrees < 0 || degrees >= 360) return undefined;
    if (north !== "true" && north !== "magnetic") return undefined;
    if (north === "true") {
      if (!finite(declination) || Math.abs(declination) > 180) return undefined;
      return { kind: "bearing", degrees, north, declination };
    }
    return { kind: "bearing", degrees, north };
  }
  if (value.kind === "place") {
    const { latitude, longitude, name } = value;
    if (!finite(latitude) || Math.abs(latitude) > 90) return undefined;
    if (!finite(longitude) || Math.abs(longitude) > 180) return undefined;
    if (name !== undefined && typeof name !== "string") return undefined;
    const kept = name?.trim().slice(0, maxTargetNameLength);
    return { kind: "place", latitude, longitude, ...(kept && { name: kept }) };
  }
  return undefined;
}

/** The stored form of a target: the object itself, with only the fields it has. */
export function targetToJson(target: Target): { readonly [key: string]: JsonValue } {
  return { ...target };
}
