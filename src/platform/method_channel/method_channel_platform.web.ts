import type { MethodChannel } from "./method_channel";
import { createStandInMethodChannel } from "./method_channel_stand_in";

/** In the browser no native half exists: every channel gets its stand-in. */
export function createPlatformMethodChannel(name: string): MethodChannel {
  return createStandInMethodChannel(name);
}
