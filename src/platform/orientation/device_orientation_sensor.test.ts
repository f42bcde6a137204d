import type { DeviceMotionMeasurement } from "expo-sensors";

import { createOrientationSensor } from "./device_orientation_sensor";

type MotionListener = (measurement: Partial<DeviceMotionMeasurement>) => void;

// The phone's mockMotion sensor is not on this machine: stand in for it.
const mockMotion = { listeners: new Set<MotionListener>() };
jest.mock("expo-sensors", () => ({
  DeviceMotion: {
    addListener: (listener: MotionListener) => {
      mockMotion.listeners.add(listener);
      return { remove: () => mockMotion.listeners.delete(listener) };
    },
  },
}));

const deliver = (measurement: Partial<DeviceMotionMeasurement>) =>
  mockMotion.listeners.forEach((listener) => listener(measurement));

describe("native orientation sensor", () => {
  it("passes the rotation's beta and gamma on as pitch and roll", () => {
    const readings: unknown[] = [];
    const stop = createOrientationSensor().start((angles) => readings.push(angles));
    deliver({ rotation: { alpha: 3, beta: 0.25, gamma: -1.5, timestamp: 1 } });
    expect(readings).toEqual([{ pitch: 0.25, roll: -1.5 }]);
    stop();
  });

  it("skips mockMotion without a rotation reading", () => {
    const readings: unknown[] = [];
    const stop = createOrientationSensor().start((angles) => readings.push(angles));
    deliver({ interval: 16 });
    expect(readings).toEqual([]);
    stop();
  });

  it("removes its listener when stopped", () => {
    const stop = createOrientationSensor().start(() => {});
    expect(mockMotion.listeners.size).toBe(1);
    stop();
    expect(mockMotion.listeners.size).toBe(0);
  });
});
