import type { EventStream } from "../event_stream/event_stream";

/** One compass reading; `heading` (degrees clockwise from north) is null without a compass. */
export interface CompassEvent {
  readonly heading: number | null;
}

export interface CompassHeadingSource {
  /**
   * A stream whose every `listen` runs its own sensor subscription; null when the platform offers
   * no compass events at all.
   */
  readonly events: EventStream<CompassEvent> | null;
}
