import { positionFix, type PositionWatch } from "./position_watch";

/** The browser's error code for a position the user (or the site's settings) refused. */
const permissionDenied = 1;

/**
 * The browser's `watchPosition`, with high accuracy: the way to a place is walked, and the fix
 * must tell metres apart. A browser without geolocation answers "unavailable" at once.
 */
export function createBrowserPositionWatch(
  geolocation: Pick<Geolocation, "watchPosition" | "clearWatch"> | undefined,
): PositionWatch {
  return {
    watch: (listener) => {
      if (!geolocation) {
        listener({ kind: "unavailable" });
        return () => {};
      }
      let id: number | undefined;
      try {
        id = geolocation.watchPosition(
          (position) => listener({ kind: "fix", fix: positionFix(position.coords) }),
          (error) =>
            listener({ kind: error.code === permissionDenied ? "refused" : "unavailable" }),
          { enableHighAccuracy: true, maximumAge: 10_000 },
        );
      } catch {
        listener({ kind: "unavailable" });
      }
      return () => {
        if (id !== undefined) geolocation.clearWatch(id);
      };
    },
  };
}
