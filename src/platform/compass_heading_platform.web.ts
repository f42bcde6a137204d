/*
 * Builds the browser's compass source from the features found on `window`, or one with null events
 * where there is none.
 */
import type { CompassHeadingSource } from "./compass_heading";
import { createWebCompassHeading } from "./compass_heading_web";

export function createPlatformCompassHeading(): CompassHeadingSource {
  if (typeof window === "undefined") return { events: null };
  return createWebCompassHeading({
    target: window,
    supportsAbsoluteOrientation: "ondeviceorientationabsolute" in window,
    supportsOrientation: typeof DeviceOrientationEvent !== "undefined",
    // A browser without this API counts as not turned, so its headings get no screen correction.
    screenAngle: () => window.screen?.orientation?.angle ?? 0,
  });
}
