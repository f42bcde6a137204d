import type { CompassEvent, HeadingAccuracy } from "../platform/compass/compass_heading";
import { createEventStream, type EventStream } from "../platform/event_stream/event_stream";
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
 * heading (no compass) and errors pass through.
 */
export function steadyHeadingEvents(
  events: EventStream<CompassEvent>,
  { clock, declination, timer = defaultTimer }: SteadyHeadingOptions,
): EventStream<CompassEvent> {
  return createEventStream<CompassEvent>(
    (sink) => {
      const filter = new HeadingFilter();
      // The latest reading, NaN while there is none, and when it came.
      let lastHeading = Number.NaN;
      let lastAccuracy: HeadingAccuracy | undefined;
      let lastAtMs = 0;
      let cancelSettle: (() => void) | undefined;

      const show = (atMs: number) => {
        if (!filter.next(lastHeading, atMs)) return;
        const offset = declination();
        const heading = offset === null ? filter.heading : trueFromMagnetic(filter.heading, offset);
        sink.add(lastAccuracy ? { heading, accuracy: lastAccuracy } : { heading });
        if (!cancelSettle && !filter.settledOn(lastHeading)) {
          cancelSettle = timer(settleEveryMs, settle);
        }
      };

      function settle() {
        cancelSettle = undefined;
        if (Number.isNaN(lastHeading)) return;
        const now = clock();
        // Readings still coming bring the heading on by themselves.
        if (now - lastAtMs < settleEveryMs) {
          if (!filter.settledOn(lastHeading)) cancelSettle = timer(settleEveryMs, settle);
          return;
        }
        show(now);
      }

      const subscription = events.listen(
        (event) => {
          if (event.heading === null) {
            lastHeading = Number.NaN;
            sink.add(event);
            return;
          }
          if (!Number.isFinite(event.heading)) return;
          lastHeading = event.heading;
          lastAccuracy = event.accuracy;
          lastAtMs = clock();
          show(lastAtMs);
        },
        (error) => sink.addError(error),
      );
      return () => {
        cancelSettle?.();
        return subscription.cancel();
      };
    },
    { whilePaused: "drop" },
  );
}
