/*
 * Builds the browser's compass source from what `window` offers, or one with null events where
 * there is no `window`, as in server rendering.
 */
import type { CompassHeadingSource } from "./compass_heading";
import { createWebCompassHeading } from "./compass_heading_web";

/** Safari before 16.4 tells the screen's turn only through the old `window.orientation`. */
interface WindowWithLegacyOrientation {
  readonly orientation?: number;
}

function screenAngle(): number {
  const angle = window.screen?.orientation?.angle;
  if (typeof angle === "number") return angle;
  // Reached only when the newer API gives no number. A value of -90 is fine, as the heading is
  // wrapped later: 10 - 90 gives 280.
  const legacy = (window as WindowWithLegacyOrientation).orientation;
  return typeof legacy === "number" ? legacy : 0;
}

export function createPlatformCompassHeading(): CompassHeadingSource {
  if (typeof window === "undefined") return { events: null };
  return createWebCompassHeading({
    target: window,
    supportsAbsoluteOrientation: "ondeviceorientationabsolute" in window,
    supportsOrientation: typeof DeviceOrientationEvent !== "undefined",
    screenAngle,
  });
}
