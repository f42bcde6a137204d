import { Magnetometer } from "expo-sensors";

import type { FieldSensor } from "./field_sensor";

/** The field's samples a second: enough to tell a magnet in a second, little for the battery. */
const samplesPerSecond = 10;

/** The calibrated magnetometer through expo-sensors, with the sensor's own timestamps. */
export function createFieldSensor(): FieldSensor | null {
  return {
    start(onSample) {
      Magnetometer.setUpdateInterval(1000 / samplesPerSecond);
      const subscription = Magnetometer.addListener(({ x, y, z, timestamp }) =>
        onSample({ x, y, z }, timestamp * 1000),
      );
      return () => subscription.remove();
    },
  };
}
