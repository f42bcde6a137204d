/*
 * Hands expo-location's heading watch to the source that shares it; every call builds a separate
 * source.
 */
import { watchHeadingAsync } from "expo-location";

import type { CompassHeadingSource } from "./compass_heading";
import { createExpoCompassHeading } from "./compass_heading_expo";

export function createPlatformCompassHeading(): CompassHeadingSource {
  return createExpoCompassHeading(watchHeadingAsync);
}
