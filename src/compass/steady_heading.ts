import type { CompassEvent, HeadingAccuracy } from "../platform/compass/compass_heading";
import type {
  DataHandler,
  ErrorHandler,
  EventStream,
  StreamSubscription,
} from "../platform/event_stream/event_stream";
import { trueFromMagnetic } from "./declination";
import { HeadingFilter } from "./heading_filter";

/** Runs `run` once after `ms`; answers what cancels it. */
export type Timer = (ms: number, run: () => void) => () => void;

const defaultTimer: Timer = (ms, run) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

/**
 * While the shown heading has not yet reached a reading, it is brought closer this often when no
 * new reading comes: a compass that reports only changes would otherwise leave it short of the
 * phone's true heading for as long as the phone is still.
 */
const settleEveryMs = 100;

export interface SteadyHeadingOptions {
  /** A monotonic clock in milliseconds: the readings are weighed by the time between them. */
  readonly clock: () => number;
  /**
   * The declination in degrees east to add at each reading, or null to stay with magnetic north;
   * read at every reading, so that a new one applies from the next reading on.
   */
  readonly declination: () => number | null;
  readonly timer?: Timer;
}

/**
 * The headings that the screens and the service show: each subscription smooths the compass's
 * magnetic readings with a filter of its own and then turns them to true north where a
 * declination is given. Readings that are not finite numbers are dropped; events without a
 * heading (no compass) and errors pass through. Pausing, resuming and cancelling reach the
 * compass's own subscription, so that a paused service lets go of the sensor.
 */
export function steadyHeadingEvents(
  events: EventStream<CompassEvent>,
  options: SteadyHeadingOptions,
): EventStream<CompassEvent> {
  return { listen: (onData, onError) => new SteadySubscription(events, options, onData, onError) };
}

class SteadySubscription implements StreamSubscription {
  private readonly filter = new HeadingFilter();
  private readonly source: StreamSubscription;
  // The latest reading, NaN while there is none, and when it came.
  private lastHeading = Number.NaN;
  private lastAccuracy: HeadingAccuracy | undefined;
  private lastAtMs = 0;
  private cancelSettle: (() => void) | undefined;
  private readonly clock: () => number;
  private readonly declination: () => number | null;
  private readonly timer: Timer;

  constructor(
    events: EventStream<CompassEvent>,
    { clock, declination, timer = defaultTimer }: SteadyHeadingOptions,
    private readonly onData: DataHandler<CompassEvent>,
    onError: ErrorHandler | undefined,
  ) {
    this.clock = clock;
    this.declination = declination;
    this.timer = timer;
    this.source = events.listen((event) => this.reading(event), onError);
  }

  get isPaused(): boolean {
    return this.source.isPaused;
  }

  pause(): void {
    this.source.pause();
  }

  resume(): void {
    this.source.resume();
  }

  cancel(): Promise<void> {
    this.cancelSettle?.();
    this.cancelSettle = undefined;
    this.lastHeading = Number.NaN;
    return this.source.cancel();
  }

  private reading(event: CompassEvent): void {
    if (event.heading === null) {
      this.lastHeading = Number.NaN;
      this.onData(event);
      return;
    }
    if (!Number.isFinite(event.heading)) return;
    this.lastHeading = event.heading;
    this.lastAccuracy = event.accuracy;
    this.lastAtMs = this.clock();
    this.show(this.lastAtMs);
  }

  private show(atMs: number): void {
    const { filter } = this;
    if (!filter.next(this.lastHeading, atMs)) return;
    const offset = this.declination();
    const heading = offset === null ? filter.heading : trueFromMagnetic(filter.heading, offset);
    this.onData(this.lastAccuracy ? { heading, accuracy: this.lastAccuracy } : { heading });
    this.settleLater();
  }

  private settleLater(): void {
    if (this.cancelSettle || this.filter.settledOn(this.lastHeading)) return;
    this.cancelSettle = this.timer(settleEveryMs, () => {
      this.cancelSettle = undefined;
      // Paused, the subscription shows nothing; the next reading after resuming goes on.
      if (Number.isNaN(this.lastHeading) || this.source.isPaused) return;
      const now = this.clock();
      // Readings still coming bring the heading on by themselves.
      if (now - this.lastAtMs < settleEveryMs) this.settleLater();
      else this.show(now);
    });
  }
}
