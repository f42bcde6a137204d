import type { PositionWatch } from "./position_watch";
import { createBrowserPositionWatch } from "./position_watch_web";

export function createPlatformPositionWatch(): PositionWatch {
  return createBrowserPositionWatch(
    typeof navigator === "undefined" ? undefined : navigator.geolocation,
  );
}
