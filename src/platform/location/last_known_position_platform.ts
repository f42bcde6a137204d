import { getLastKnownPositionAsync } from "expo-location";

import type { LastKnownPosition } from "./last_known_position";
import { createExpoLastKnownPosition } from "./last_known_position_expo";

export function createPlatformLastKnownPosition(): LastKnownPosition {
  return createExpoLastKnownPosition(() => getLastKnownPositionAsync());
}
