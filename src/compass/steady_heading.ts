import type { CompassEvent } from "../platform/compass/compass_heading";
import { createEventStream, type EventStream } from "../platform/event_stream/event_stream";
import { trueFromMagnetic } from "./declination";
import { HeadingFilter } from "./heading_filter";

export interface SteadyHeadingOptions {
  /** A monotonic clock in milliseconds: the readings are weighed by the time between them. */
  readonly clock: () => number;
  /**
   * The declination in degrees east to add at each reading, or null to stay with magnetic north;
   * read at every reading, so that a new one applies from the next reading on.
   */
  readonly declination: () => number | null;
}

/**
 * The headings that the screens and the service show: each subscription smooths the compass's
 * magnetic readings with a filter of its own and then turns them to true north where a
 * declination is given. Readings that are not finite numbers are dropped; events without a
 * heading (no compass) and errors pass through.
 */
export function steadyHeadingEvents(
  events: EventStream<CompassEvent>,
  { clock, declination }: SteadyHeadingOptions,
): EventStream<CompassEvent> {
  return createEventStream<CompassEvent>(
    (sink) => {
      const filter = new HeadingFilter();
      const subscription = events.listen(
        (event) => {
          if (event.heading === null) {
            sink.add(event);
            return;
          }
          if (!filter.next(event.heading, clock())) return;
          const offset = declination();
          const heading =
            offset === null ? filter.heading : trueFromMagnetic(filter.heading, offset);
          sink.add(event.accuracy ? { heading, accuracy: event.accuracy } : { heading });
        },
        (error) => sink.addError(error),
      );
      return () => subscription.cancel();
    },
    { whilePaused: "drop" },
  );
}
