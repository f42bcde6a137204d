import { knownPosition, type LastKnownPosition } from "./last_known_position";

/** A browser may answer with a position this old: the declination hardly changes within a day. */
const maximumAgeMs = 24 * 60 * 60 * 1000;
const timeoutMs = 30_000;

/**
 * The browser's geolocation, asked without high accuracy and content with a cached position, so
 * that it answers quickly and spares the battery. Asking is what shows the browser's prompt, so
 * the app asks only once the user has chosen true north.
 */
export function createBrowserLastKnownPosition(
  geolocation: Pick<Geolocation, "getCurrentPosition"> | undefined,
): LastKnownPosition {
  return {
    get: () =>
      new Promise((resolve) => {
        if (!geolocation) {
          resolve(null);
          return;
        }
        try {
          geolocation.getCurrentPosition(
            (position) => resolve(knownPosition(position.coords)),
            () => resolve(null),
            { enableHighAccuracy: false, maximumAge: maximumAgeMs, timeout: timeoutMs },
          );
        } catch {
          resolve(null);
        }
      }),
  };
}
