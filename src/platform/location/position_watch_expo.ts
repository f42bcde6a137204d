import type { LocationObject } from "expo-location";

import { positionFix, type PositionWatch } from "./position_watch";

/** What the watch needs of expo-location's `watchPositionAsync`. */
export type WatchPositionAsync = (
  callback: (location: LocationObject) => void,
) => Promise<{ remove(): void }>;

/**
 * Android's fused location while a place is the target. The compass screen already holds the
 * location permission, so a failure to watch is the permission withdrawn or no location at all.
 */
export function createExpoPositionWatch(
  watchPosition: WatchPositionAsync,
  permissionGranted: () => Promise<boolean>,
): PositionWatch {
  return {
    watch: (listener) => {
      let stopped = false;
      let subscription: { remove(): void } | undefined;
      watchPosition((location) => {
        if (!stopped) listener({ kind: "fix", fix: positionFix(location.coords) });
      }).then(
        (started) => {
          if (stopped) started.remove();
          else subscription = started;
        },
        () =>
          void permissionGranted().then(
            (granted) => !stopped && listener({ kind: granted ? "unavailable" : "refused" }),
            () => !stopped && listener({ kind: "unavailable" }),
          ),
      );
      return () => {
        stopped = true;
        subscription?.remove();
      };
    },
  };
}
