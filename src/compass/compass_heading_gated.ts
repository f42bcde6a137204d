/*
 * Wraps a platform compass so that a listener receives just the headings its gate lets through.
 * Readings flow from the source through the gate to the listener, while the lit interval travels
 * the other way, from the listener into the gate. Pausing, resuming and cancelling act on the
 * source subscription, whose paused state is the one reported. A source without events stays one
 * without events.
 */
import type {
  CompassEvent,
  CompassHeadingSource,
  ServiceCompassHeading,
  ServiceHeadingSubscription,
} from "../platform/compass/compass_heading";
import { HeadingGate } from "./heading_gate";
import type {
  DataHandler,
  ErrorHandler,
  EventStream,
  StreamSubscription,
} from "../platform/event_stream/event_stream";

class GatedSubscription implements ServiceHeadingSubscription {
  /**
   * Held per subscription, so that two listeners do not share a filter or a lit interval.
   */
  private readonly gate = new HeadingGate();
  private readonly source: StreamSubscription;

  constructor(
    events: EventStream<CompassEvent>,
    private readonly clock: () => number,
    onData: DataHandler<CompassEvent>,
    onError: ErrorHandler | undefined,
  ) {
    this.source = events.listen((event) => {
      // An event without a heading bypasses the gate: the listener still learns of it, and the
      // gate's state stays as it was.
      if (event.heading === null) {
        onData(event);
      } else if (this.gate.offer(event.heading, this.clock())) {
        // The heading passed on is the gate's own, not the raw one of the event.
        const heading = this.gate.heading;
        onData(event.accuracy ? { heading, accuracy: event.accuracy } : { heading });
      }
    }, onError);
  }

  get isPaused(): boolean {
    return this.source.isPaused;
  }

  pause(): void {
    this.source.pause();
  }

  resume(): void {
    const wasPaused = this.source.isPaused;
    this.source.resume();
    // The gate restarts just when this call ended the pause. Resuming a running stream, or one the
    // source still holds paused afterwards, leaves the gate's state alone.
    if (wasPaused && !this.source.isPaused) this.gate.restart();
  }

  cancel(): Promise<void> {
    return this.source.cancel();
  }

  showLitInterval(from: number, to: number): void {
    this.gate.showLitInterval(from, to);
  }
}

/**
 * The service's compass where the service runs in this runtime (the browser, tests): the
 * platform's compass, filtered and gated by the lit interval as the Android compass does it.
 */
export function gatedCompassHeading(
  source: CompassHeadingSource,
  clock: () => number,
): ServiceCompassHeading {
  const { events } = source;
  if (!events) return { events: null };
  return {
    events: {
      listen: (onData, onError) => new GatedSubscription(events, clock, onData, onError),
    },
  };
}
