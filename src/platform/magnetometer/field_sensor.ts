/** One reading of the magnetometer: the field along the phone's three axes, in microtesla. */
export interface FieldSample {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/**
 * The phone's magnetometer, where the platform exposes one: `start` begins delivering the field
 * (microtesla, with the time of each sample on a monotonic clock in milliseconds) and returns its
 * stop. Null where there is none to read (the browser).
 */
export interface FieldSensor {
  start(onSample: (sample: FieldSample, timeMs: number) => void): () => void;
}
