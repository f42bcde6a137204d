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
 * Always from magnetic north: the platform's own true heading would mix references with the
 * service, and the app applies the declination itself where the user chose true north. Undefined
 * for a reading that holds no usable angle, which is dropped. The platform's calibration levels
 * run from 0 (none) to 3 (high); 0 and 1 ask for a calibration.
 */
export function eventOf(reading: LocationHeadingObject): CompassEvent | undefined {
  const heading = headingDegrees(reading.magHeading);
  if (heading === undefined) return undefined;
  const { accuracy } = reading;
  if (typeof accuracy !== "number" || !Number.isFinite(accuracy)) return { heading };
  return { heading, accuracy: accuracy <= 1 ? "low" : "good" };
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
        const event = eventOf(reading);
        if (event === undefined) return;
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
