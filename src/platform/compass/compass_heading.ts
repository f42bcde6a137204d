import type { EventStream } from "../event_stream/event_stream";

/** How far the platform trusts its compass: "low" while the sensor asks to be calibrated. */
export type HeadingAccuracy = "low" | "good";

/**
 * One compass reading; `heading` (degrees clockwise from magnetic north) is null without a
 * compass. `accuracy` is absent where the platform does not say.
 */
export interface CompassEvent {
  readonly heading: number | null;
  readonly accuracy?: HeadingAccuracy;
}

export interface CompassHeadingSource {
  /**
   * A stream whose every `listen` runs its own sensor subscription; null when the platform offers
   * no compass events at all.
   */
  readonly events: EventStream<CompassEvent> | null;
}
