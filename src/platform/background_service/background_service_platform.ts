import type { BackgroundService } from "./background_service";
import { InProcessBackgroundService } from "./background_service_in_process";
import type { ServiceCompassHeading } from "../compass/compass_heading";

/**
 * The browser has no background services, so the service runs beside the screens for as long as
 * the page is open, on the page's compass (`serviceCompass`, as the caller gates it). Android gets its own variant of this file with the
 * native service adapter.
 */
export function createPlatformBackgroundService(
  serviceCompass: ServiceCompassHeading,
): BackgroundService {
  return new InProcessBackgroundService(serviceCompass);
}
