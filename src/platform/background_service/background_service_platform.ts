import type { BackgroundService } from "./background_service";
import { InProcessBackgroundService } from "./background_service_in_process";
import { gatedCompassHeading } from "../compass/compass_heading_gated";
import type { CompassHeadingSource } from "../compass/compass_heading";

/**
 * The browser has no background services, so the service runs beside the screens for as long as
 * the page is open, on the page's compass. Android gets its own variant of this file with the
 * native service adapter.
 */
export function createPlatformBackgroundService(
  compassHeading: CompassHeadingSource,
): BackgroundService {
  return new InProcessBackgroundService(
    gatedCompassHeading(compassHeading, () => performance.now()),
  );
}
