import { Accuracy, getForegroundPermissionsAsync, watchPositionAsync } from "expo-location";

import type { PositionWatch } from "./position_watch";
import { createExpoPositionWatch } from "./position_watch_expo";

export function createPlatformPositionWatch(): PositionWatch {
  return createExpoPositionWatch(
    (callback) =>
      watchPositionAsync(
        { accuracy: Accuracy.High, distanceInterval: 2, timeInterval: 2000 },
        callback,
      ),
    () => getForegroundPermissionsAsync().then(({ granted }) => granted),
  );
}
