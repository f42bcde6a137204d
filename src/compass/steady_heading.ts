import type { CompassEvent, HeadingAccuracy } from "../platform/compass/compass_heading";
import type {
  DataHandler,
  ErrorHandler,
  EventStream,
  StreamSubscription,
} from "../platform/event_stream/event_stream";
import { trueFromMagnetic } from "./declination";
import { HeadingFilter } from "./heading_filter";
import { SteadyReadout } from "./steady_readout";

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
  /** Whether the events carry the figures for the degree and direction texts (`SteadyReadout`). */
  readonly readout?: boolean;
}

/** A steady heading; with the readout asked for, also what the texts show. */
export interface SteadyHeadingEvent extends CompassEvent {
  /** The whole degrees for the degree text, in [0, 360). */
  readonly shownDegrees?: number;
  /** The eight-point sector for the direction text: 0 north, 1 north-east, ... 7 north-west. */
  readonly shownSector?: number;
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
): EventStream<SteadyHeadingEvent> {
  return { listen: (onData, onError) => new SteadySubscription(events, options, onData, onError) };
}

class SteadySubscription implements StreamSubscription {
  private readonly filter = new HeadingFilter();
  private readonly readout: SteadyReadout | undefined;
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
    { clock, declination, timer = defaultTimer, readout = false }: SteadyHeadingOptions,
    private readonly onData: DataHandler<SteadyHeadingEvent>,
    onError: ErrorHandler | undefined,
  ) {
    this.clock = clock;
    this.declination = declination;
    this.timer = timer;
    this.readout = readout ? new SteadyReadout() : undefined;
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
    // A settle step that came while paused was dropped: a compass that sends nothing new after
    // the resume would otherwise leave the heading and texts short of its reading for good.
    if (!this.source.isPaused && !Number.isNaN(this.lastHeading)) this.settleLater();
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
      this.readout?.reset();
      this.onData(event);
      return;
    }
    if (!Number.isFinite(event.heading)) return;
    this.lastHeading = event.heading;
    this.lastAccuracy = event.accuracy;
    this.lastAtMs = this.clock();
    this.show(this.lastAtMs, true);
  }

  /** Shows the heading at `atMs`, for a new reading or again for the one before (`fresh` false). */
  private show(atMs: number, fresh: boolean): void {
    const { filter, readout } = this;
    if (fresh) {
      if (!filter.next(this.lastHeading, atMs)) return;
    } else {
      filter.rest(atMs);
    }
    const declination = this.declination();
    // A declination that is no finite number would turn every heading into NaN.
    const offset = declination !== null && Number.isFinite(declination) ? declination : null;
    const heading = offset === null ? filter.heading : trueFromMagnetic(filter.heading, offset);
    // One object a reading: this runs at the sensor's rate.
    const accuracy = this.lastAccuracy;
    if (!readout) {
      this.onData(accuracy ? { heading, accuracy } : { heading });
    } else {
      const reading =
        offset === null ? this.lastHeading : trueFromMagnetic(this.lastHeading, offset);
      if (fresh) readout.next(reading, atMs);
      else readout.rest(atMs);
      const shownDegrees = readout.degrees;
      const shownSector = readout.sector;
      this.onData(
        accuracy
          ? { heading, accuracy, shownDegrees, shownSector }
          : { heading, shownDegrees, shownSector },
      );
    }
    this.settleLater();
  }

  private settled(): boolean {
    return this.filter.settledOn(this.lastHeading) && (this.readout?.shownExactly ?? true);
  }

  private settleLater(): void {
    if (this.cancelSettle || this.settled()) return;
    this.cancelSettle = this.timer(settleEveryMs, () => {
      this.cancelSettle = undefined;
      // Paused, the subscription shows nothing; the next reading after resuming goes on.
      if (Number.isNaN(this.lastHeading) || this.source.isPaused) return;
      const now = this.clock();
      // Readings still coming bring the heading on by themselves.
      if (now - this.lastAtMs < settleEveryMs) this.settleLater();
      else this.show(now, false);
    });
  }
}
