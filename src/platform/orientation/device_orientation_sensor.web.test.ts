import { createOrientationSensor } from "./device_orientation_sensor.web";

const orientationEvent = (beta: number | null, gamma: number | null, type = "deviceorientation") =>
  Object.assign(new Event(type), { alpha: null, beta, gamma, absolute: false });

describe("web orientation sensor", () => {
  it("turns beta and gamma in degrees into pitch and roll in radians", () => {
    const target = new EventTarget();
    const readings: unknown[] = [];
    const stop = createOrientationSensor(target).start((angles) => readings.push(angles));
    target.dispatchEvent(orientationEvent(45, -90));
    target.dispatchEvent(orientationEvent(-30, 10));
    expect(readings).toEqual([
      { pitch: expect.closeTo(Math.PI / 4, 12), roll: expect.closeTo(-Math.PI / 2, 12) },
      { pitch: expect.closeTo(-Math.PI / 6, 12), roll: expect.closeTo(Math.PI / 18, 12) },
    ]);
    stop();
  });

  it("skips events without angles, as desktop browsers send", () => {
    const target = new EventTarget();
    const readings: unknown[] = [];
    const stop = createOrientationSensor(target).start((angles) => readings.push(angles));
    target.dispatchEvent(orientationEvent(null, null));
    expect(readings).toEqual([]);
    stop();
  });

  it("stops listening when stopped", () => {
    const target = new EventTarget();
    const readings: unknown[] = [];
    const stop = createOrientationSensor(target).start((angles) => readings.push(angles));
    stop();
    target.dispatchEvent(orientationEvent(10, 10));
    expect(readings).toEqual([]);
  });

  it("reads the tilt from the absolute events where the browser fires them, and only from them", () => {
    const target = Object.assign(new EventTarget(), { ondeviceorientationabsolute: null });
    const readings: unknown[] = [];
    const stop = createOrientationSensor(target).start((angles) => readings.push(angles));
    target.dispatchEvent(orientationEvent(10, 10, "deviceorientation"));
    target.dispatchEvent(orientationEvent(90, 0, "deviceorientationabsolute"));
    expect(readings).toEqual([{ pitch: expect.closeTo(Math.PI / 2, 12), roll: 0 }]);
    stop();
  });
});
