import type { OrientationSensor } from "./device_orientation";

type EventSource = Pick<Window, "addEventListener" | "removeEventListener">;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The browser's `deviceorientation` events. Desktop browsers without a sensor never fire one, or
 * fire one with null angles, which is no reading.
 */
export function createOrientationSensor(target: EventSource = window): OrientationSensor {
  return {
    start(onReading) {
      const listener = ({ beta, gamma }: DeviceOrientationEvent) => {
        if (beta !== null && gamma !== null)
          onReading({ pitch: radians(beta), roll: radians(gamma) });
      };
      target.addEventListener("deviceorientation", listener);
      return () => target.removeEventListener("deviceorientation", listener);
    },
  };
}
