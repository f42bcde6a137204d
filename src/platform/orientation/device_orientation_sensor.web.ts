import type { OrientationSensor } from "./device_orientation";

type EventSource = Pick<Window, "addEventListener" | "removeEventListener">;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The tilt from the browser's orientation events. Where the compass listens to the absolute
 * events, the tilt is read from them too: listening to both kinds would make the browser send
 * two events for every reading. Desktop browsers without a sensor never fire one, or fire one
 * with null angles, which is no reading.
 */
export function createOrientationSensor(target: EventSource = window): OrientationSensor {
  const type =
    "ondeviceorientationabsolute" in target ? "deviceorientationabsolute" : "deviceorientation";
  return {
    start(onReading) {
      const listener = (event: Event) => {
        const { beta, gamma } = event as DeviceOrientationEvent;
        if (beta !== null && gamma !== null)
          onReading({ pitch: radians(beta), roll: radians(gamma) });
      };
      target.addEventListener(type, listener);
      return () => target.removeEventListener(type, listener);
    },
  };
}
