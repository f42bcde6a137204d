import type {
  DataHandler,
  ErrorHandler,
  EventStream,
  StreamSubscription,
} from "../event_stream/event_stream";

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

/** A subscription to the LEDs' service's compass. */
export interface ServiceHeadingSubscription extends StreamSubscription {
  /**
   * The answer to each heading: the interval of this compass's headings (degrees, magnetic) in
   * which the LEDs stay as they are. The compass delivers nothing inside it, and a heading as
   * soon as it leaves it.
   */
  showLitInterval(from: number, to: number): void;
}

/**
 * The compass the LEDs' service follows: its headings are already filtered, and it wakes the
 * service only for a heading that may change the LEDs (see `showLitInterval`).
 */
export interface ServiceCompassHeading {
  readonly events: {
    listen(onData: DataHandler<CompassEvent>, onError?: ErrorHandler): ServiceHeadingSubscription;
  } | null;
}
