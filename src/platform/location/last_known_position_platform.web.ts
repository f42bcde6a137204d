import type { LastKnownPosition } from "./last_known_position";
import { createBrowserLastKnownPosition } from "./last_known_position_web";

export function createPlatformLastKnownPosition(): LastKnownPosition {
  return createBrowserLastKnownPosition(
    typeof navigator === "undefined" ? undefined : navigator.geolocation,
  );
}
