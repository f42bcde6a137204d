import { requireOptionalNativeModule } from "expo";

import { backgroundServiceModuleName } from "../background_service/background_service_native";
import {
  createModuleMagnetometerAccuracy,
  type MagnetometerAccuracyModule,
  type MagnetometerAccuracySource,
} from "./magnetometer_accuracy";

/** The app's native module tells it; a build without the app's native code has none. */
export function createMagnetometerAccuracy(): MagnetometerAccuracySource | null {
  const module = requireOptionalNativeModule<MagnetometerAccuracyModule>(
    backgroundServiceModuleName,
  );
  return module && createModuleMagnetometerAccuracy(module);
}
