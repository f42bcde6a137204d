import type { FieldSensor } from "./field_sensor";

/** Browsers expose no magnetometer to a page: nothing to compare with the Earth's field. */
export function createFieldSensor(): FieldSensor | null {
  return null;
}
