import { watchHeadingAsync } from "expo-location";

import type { CompassHeadingSource } from "./compass_heading";
import { createMagnetometerAccuracy } from "../magnetometer/magnetometer_accuracy_platform";
import { createExpoCompassHeading } from "./compass_heading_expo";

/** The heading from expo-location, its accuracy checked against the magnetometer's own. */
export function createPlatformCompassHeading(): CompassHeadingSource {
  return createExpoCompassHeading(watchHeadingAsync, createMagnetometerAccuracy());
}
