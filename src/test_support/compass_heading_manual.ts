import type { CompassEvent, CompassHeadingSource } from "../platform/compass/compass_heading";
import { BroadcastStreamController } from "../platform/event_stream/event_stream";

/**
 * A compass driven by hand, for machines without the sensor (tests, the benchmark): every reading
 * goes to every running subscription.
 */
export class ManualCompassHeading implements CompassHeadingSource {
  private readonly readings = new BroadcastStreamController<CompassEvent>({ whilePaused: "drop" });
  readonly events = this.readings.stream;

  /** The subscriptions running now. */
  get listenerCount(): number {
    return this.readings.listenerCount;
  }

  emit(event: CompassEvent): void {
    this.readings.add(event);
  }

  fail(error: unknown): void {
    this.readings.addError(error);
  }
}
