/** A fix of the phone's position; the accuracy is the radius in metres it is good to. */
export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracyMeters: number | null;
}

/** What a watch hears: a new fix, or why there is none ("refused" by the user, or "unavailable"). */
export type PositionUpdate =
  | { readonly kind: "fix"; readonly fix: PositionFix }
  | { readonly kind: "refused" }
  | { readonly kind: "unavailable" };

export interface PositionWatch {
  /**
   * Follows the phone's position until the answered function is called. Watching is what may
   * show the platform's prompt, so it starts only where a position is needed.
   */
  watch(listener: (update: PositionUpdate) => void): () => void;
}

/** A fix from the platform's coordinates, whose accuracy may be unknown. */
export function positionFix(coords: {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number | null;
}): PositionFix {
  const { latitude, longitude, accuracy } = coords;
  return {
    latitude,
    longitude,
    accuracyMeters: typeof accuracy === "number" && Number.isFinite(accuracy) ? accuracy : null,
  };
}
