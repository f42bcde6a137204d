/** Device orientation in the display's frame, in radians. */
export interface EulerAngles {
  /** Front-to-back tilt, positive with the top edge raised; within −π/2 … π/2 on a phone. */
  readonly pitch: number;
  /** Side-to-side tilt, positive with the right edge lowered. */
  readonly roll: number;
}

/** A platform's orientation sensor: `start` begins delivering readings and returns their stop. */
export interface OrientationSensor {
  start(onReading: (angles: EulerAngles) => void): () => void;
}

/**
 * One shared orientation stream: the sensor runs while at least one listener is subscribed, and
 * the latest reading stays current until the next one arrives. When the last listener leaves the
 * sensor stops and the reading is forgotten, so a later subscriber starts without a tilt.
 */
export class DeviceOrientation {
  private readonly _listeners = new Set<() => void>();
  private _stop: (() => void) | undefined;
  private _latest: EulerAngles | undefined;

  constructor(private readonly _sensor: OrientationSensor) {}

  /** The latest reading, or undefined before the first one. */
  readonly latest = (): EulerAngles | undefined => this._latest;

  /** Calls `listener` after every reading; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    if (this._stop === undefined) {
      this._stop = this._sensor.start((angles) => {
        this._latest = angles;
        for (const notify of [...this._listeners]) notify();
      });
    }
    return () => {
      if (!this._listeners.delete(listener) || this._listeners.size > 0) return;
      const stop = this._stop;
      this._stop = undefined;
      this._latest = undefined;
      stop?.();
    };
  };
}
