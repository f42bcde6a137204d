import type { LocationObject } from "expo-location";

import { knownPosition, type LastKnownPosition } from "./last_known_position";

/**
 * The position Android last fixed for any app, without starting a new fix: good enough for the
 * declination, which changes little over many kilometres, and it costs no battery.
 */
export function createExpoLastKnownPosition(
  getLastKnownPosition: () => Promise<LocationObject | null>,
): LastKnownPosition {
  return {
    get: () =>
      getLastKnownPosition().then(
        (location) => (location ? knownPosition(location.coords) : null),
        () => null,
      ),
  };
}
