import { DeviceMotion } from "expo-sensors";

import type { OrientationSensor } from "./device_orientation";

/** The phone's fused rotation sensor, at its default rate; its angles are already radians. */
export function createOrientationSensor(): OrientationSensor {
  return {
    start(onReading) {
      const subscription = DeviceMotion.addListener(({ rotation }) => {
        // Some devices deliver motion without a rotation reading.
        if (rotation) onReading({ pitch: rotation.beta, roll: rotation.gamma });
      });
      return () => subscription.remove();
    },
  };
}
