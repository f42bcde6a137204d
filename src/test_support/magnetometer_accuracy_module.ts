import type {
  MagnetometerAccuracyModule,
  NativeMagnetometerAccuracy,
} from "../platform/magnetometer/magnetometer_accuracy";
import { callFaults, eventFaults, throwIfFaults } from "./module_contract";

/**
 * The app's native module as far as it tells the magnetometer's accuracy: one watch, whose
 * listener is registered while it runs, and events that reach JavaScript only then, on a later
 * turn as native events do. Every call it receives and every event it sends is held to the
 * module's contract.
 */
export class FakeMagnetometerAccuracyModule implements MagnetometerAccuracyModule {
  /** Whether the native half holds the magnetometer's listener. */
  watching = false;
  /** The names of the calls received, in order, and the `watching` argument of each. */
  readonly calls: string[] = [];
  readonly watches: boolean[] = [];
  private readonly listeners = new Set<(event: NativeMagnetometerAccuracy) => void>();

  watchMagnetometerAccuracy(watching: boolean): void {
    const faults = callFaults("watchMagnetometerAccuracy", [watching]);
    throwIfFaults(faults);
    this.calls.push("watchMagnetometerAccuracy");
    this.watches.push(watching);
    this.watching = watching;
  }

  addListener(
    eventName: "magnetometerAccuracy",
    listener: (event: NativeMagnetometerAccuracy) => void,
  ): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The native half sends `accuracy`, while it watches; it reaches JavaScript on a later turn. */
  send(accuracy: number): void {
    const payload = { accuracy };
    const faults = eventFaults("magnetometerAccuracy", payload);
    throwIfFaults(faults);
    if (!this.watching) return;
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener(payload);
    }, 0);
  }
}
