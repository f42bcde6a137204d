import type { CompassEvent, CompassHeadingSource } from "../platform/compass/compass_heading";
import { BroadcastStreamController } from "../platform/event_stream/event_stream";
import type { ManualClock } from "./manual_clock";

/**
 * A compass driven by hand, for machines without the sensor (tests, the benchmark): every reading
 * goes to every running subscription. Given a clock, each reading comes `readingIntervalMs` after
 * the one before, long enough by default for the steady heading to settle on every reading.
 */
export class ManualCompassHeading implements CompassHeadingSource {
  private readonly readings = new BroadcastStreamController<CompassEvent>({ whilePaused: "drop" });
  readonly events = this.readings.stream;

  constructor(
    private readonly clock?: ManualClock,
    private readonly readingIntervalMs = 10_000,
  ) {}

  /** The subscriptions running now. */
  get listenerCount(): number {
    return this.readings.listenerCount;
  }

  emit(event: CompassEvent): void {
    this.clock?.advance(this.readingIntervalMs);
    this.readings.add(event);
  }

  fail(error: unknown): void {
    this.readings.addError(error);
  }
}
