/** Where the phone was last known to be; the altitude is above the WGS-84 ellipsoid. */
export interface KnownPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitudeKm: number;
}

export interface LastKnownPosition {
  /**
   * The phone's last known position, possibly an old one; null when none is known, the user
   * refused it or the platform has no location at all. Never rejects.
   */
  get(): Promise<KnownPosition | null>;
}

/** A position from the platform's coordinates, whose altitude (in metres) may be unknown. */
export function knownPosition(coords: {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude?: number | null;
}): KnownPosition {
  const { latitude, longitude, altitude } = coords;
  return {
    latitude,
    longitude,
    altitudeKm: typeof altitude === "number" && Number.isFinite(altitude) ? altitude / 1000 : 0,
  };
}
