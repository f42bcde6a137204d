import { DeviceOrientation } from "./device_orientation";
import type { EulerAngles, OrientationSensor } from "./device_orientation";

/** Stands in for the phone's orientation sensor, which this machine does not have. */
class FakeSensor implements OrientationSensor {
  running = 0;
  starts = 0;
  private _onReading: ((angles: EulerAngles) => void) | undefined;

  start(onReading: (angles: EulerAngles) => void) {
    this.starts++;
    this.running++;
    this._onReading = onReading;
    return () => {
      this.running--;
      this._onReading = undefined;
    };
  }

  emit(angles: EulerAngles) {
    this._onReading?.(angles);
  }
}

describe("DeviceOrientation", () => {
  it("has no reading before the first event, then keeps the latest one", () => {
    const sensor = new FakeSensor();
    const orientation = new DeviceOrientation(sensor);
    const unsubscribe = orientation.subscribe(() => {});
    expect(orientation.latest()).toBeUndefined();
    sensor.emit({ pitch: 0.1, roll: 0.2 });
    sensor.emit({ pitch: 0.3, roll: 0.4 });
    expect(orientation.latest()).toEqual({ pitch: 0.3, roll: 0.4 });
    unsubscribe();
  });

  it("runs one sensor subscription for all listeners and tells each of them", () => {
    const sensor = new FakeSensor();
    const orientation = new DeviceOrientation(sensor);
    const heard: string[] = [];
    const first = orientation.subscribe(() => heard.push("first"));
    const second = orientation.subscribe(() => heard.push("second"));
    sensor.emit({ pitch: 0, roll: 0 });
    expect(sensor.starts).toBe(1);
    expect(heard).toEqual(["first", "second"]);
    first();
    sensor.emit({ pitch: 0, roll: 0 });
    expect(heard).toEqual(["first", "second", "second"]);
    expect(sensor.running).toBe(1);
    second();
    expect(sensor.running).toBe(0);
  });

  it("stops the sensor when the last listener leaves and starts afresh without a reading", () => {
    const sensor = new FakeSensor();
    const orientation = new DeviceOrientation(sensor);
    const unsubscribe = orientation.subscribe(() => {});
    sensor.emit({ pitch: 0.5, roll: 0 });
    unsubscribe();
    unsubscribe();
    expect(sensor.running).toBe(0);
    expect(orientation.latest()).toBeUndefined();
    const again = orientation.subscribe(() => {});
    expect(sensor.starts).toBe(2);
    expect(orientation.latest()).toBeUndefined();
    again();
  });

  it("lets a listener leave while readings are being delivered", () => {
    const sensor = new FakeSensor();
    const orientation = new DeviceOrientation(sensor);
    const heard: string[] = [];
    const leaving = orientation.subscribe(() => {
      heard.push("leaving");
      leaving();
    });
    const staying = orientation.subscribe(() => heard.push("staying"));
    sensor.emit({ pitch: 0, roll: 0 });
    sensor.emit({ pitch: 0, roll: 0 });
    expect(heard).toEqual(["leaving", "staying", "staying"]);
    staying();
  });
});
