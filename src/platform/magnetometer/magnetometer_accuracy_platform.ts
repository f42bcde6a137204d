import type { MagnetometerAccuracySource } from "./magnetometer_accuracy";

/**
 * Browsers and iOS tell nothing of the magnetometer's own accuracy: the compass's own word on
 * its accuracy is all there is.
 */
export function createMagnetometerAccuracy(): MagnetometerAccuracySource | null {
  return null;
}
