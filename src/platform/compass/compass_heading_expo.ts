import type {
  LocationErrorCallback,
  LocationHeadingCallback,
  LocationHeadingObject,
  LocationSubscription,
} from "expo-location";

import type { CompassEvent, CompassHeadingSource } from "./compass_heading";
import { createEventStream, type EventSink } from "../event_stream/event_stream";
import { headingDegrees } from "./heading_degrees";

export type WatchHeading = (
  callback: LocationHeadingCallback,
  errorHandler?: LocationErrorCallback,
) => Promise<LocationSubscription>;

/**
 * True north when the platform knows it (it reports -1 without a location), else magnetic;
 * undefined for a reading that holds no usable angle, which is dropped.
 */
export function headingOf(reading: LocationHeadingObject): number | undefined {
  const { trueHeading, magHeading } = reading;
  if (trueHeading >= 0 && Number.isFinite(trueHeading)) return headingDegrees(trueHeading);
  return headingDegrees(magHeading);
}

/**
 * Compass events from expo-location's heading updates. The platform keeps one heading watch per
 * JavaScript runtime (a second watch takes the updates over, and removing any ends them all), so
 * every subscription shares one watch: it starts with the first subscriber and ends with the last.
 * Make one source per runtime and hand it to every isolate's object graph.
 */
export function createExpoCompassHeading(watchHeading: WatchHeading): CompassHeadingSource {
  const sinks = new Set<EventSink<CompassEvent>>();
  let watch: Promise<LocationSubscription> | undefined;
  let removing: Promise<void> = Promise.resolve();

  const startWatch = async (): Promise<LocationSubscription> => {
    // A watch being removed must be gone before the next one starts, or its removal ends both.
    await removing;
    return watchHeading(
      (reading) => {
        const heading = headingOf(reading);
        if (heading === undefined) return;
        const event = { heading };
        for (const sink of [...sinks]) sink.add(event);
      },
      (reason) => {
        for (const sink of [...sinks]) sink.addError(new Error(reason));
      },
    );
  };

  const leave = (sink: EventSink<CompassEvent>) => {
    if (!sinks.delete(sink) || sinks.size > 0 || !watch) return removing;
    const ending = watch;
    watch = undefined;
    removing = ending.then(
      (subscription) => subscription.remove(),
      () => undefined,
    );
    return removing;
  };

  return {
    events: createEventStream<CompassEvent>(
      async (sink) => {
        sinks.add(sink);
        watch ??= startWatch();
        try {
          await watch;
        } catch (error) {
          await leave(sink);
          throw error;
        }
        return () => leave(sink);
      },
      { whilePaused: "drop" },
    ),
  };
}
