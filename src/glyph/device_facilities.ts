import { createPlatformBackgroundService } from "../platform/background_service/background_service_platform";
import { createPlatformCompassHeading } from "../platform/compass/compass_heading_platform";
import { createPlatformHomeWidget } from "../platform/home_widget/home_widget_platform";
import { createPlatformMethodChannel } from "../platform/method_channel/method_channel_platform";
import type { DeviceFacilities } from "./compass_handler";
import { gatedCompassHeading } from "../compass/compass_heading_gated";

/**
 * The facilities of the platform the app runs on. Make it once per process: every isolate's
 * object graph is built from the same platform.
 */
export function createDeviceFacilities(): DeviceFacilities {
  const compassHeading = createPlatformCompassHeading();
  const clock = () => performance.now();
  return {
    createMethodChannel: createPlatformMethodChannel,
    backgroundService: createPlatformBackgroundService(gatedCompassHeading(compassHeading, clock)),
    homeWidget: createPlatformHomeWidget(),
    compassHeading,
    debugPrint: (line) => console.log(line),
    clock,
  };
}
