import type {
  LocationErrorCallback,
  LocationHeadingCallback,
  LocationHeadingObject,
  LocationSubscription,
} from "expo-location";

import type { CompassEvent, CompassHeadingSource, HeadingAccuracy } from "./compass_heading";
import { createEventStream, type EventSink } from "../event_stream/event_stream";
import type {
  MagnetometerAccuracyLevel,
  MagnetometerAccuracySource,
} from "../magnetometer/magnetometer_accuracy";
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
 * The accuracy of a heading from the compass's own word and the magnetometer's. The compass's
 * word is the latest any of its sensors gave, so an accelerometer's can hide a magnetometer that
 * needs calibrating: while the magnetometer says unreliable or low (0, 1) the heading is low
 * whatever the compass says, and good only where both say so. Until the magnetometer has told
 * anything, or on a phone without one (null), the compass's word stands alone.
 */
export function combinedAccuracy(
  compass: HeadingAccuracy | undefined,
  magnetometer: MagnetometerAccuracyLevel | null | undefined,
): HeadingAccuracy | undefined {
  if (magnetometer === undefined || magnetometer === null) return compass;
  return magnetometer <= 1 ? "low" : (compass ?? "good");
}

function withAccuracy(event: CompassEvent, accuracy: HeadingAccuracy | undefined): CompassEvent {
  return accuracy === undefined ? { heading: event.heading } : { heading: event.heading, accuracy };
}

/**
 * Compass events from expo-location's heading updates, their accuracy combined with the
 * magnetometer's own where `magnetometerAccuracy` tells it (see `combinedAccuracy`). The platform
 * keeps one heading watch per JavaScript runtime (a second watch takes the updates over, and
 * removing any ends them all), so every subscription shares one watch, and the magnetometer's
 * with it: they start with the first subscriber and end with the last. Make one source per
 * runtime and hand it to every isolate's object graph.
 */
export function createExpoCompassHeading(
  watchHeading: WatchHeading,
  magnetometerAccuracy: MagnetometerAccuracySource | null = null,
): CompassHeadingSource {
  const sinks = new Set<EventSink<CompassEvent>>();
  let watch: Promise<LocationSubscription> | undefined;
  let removing: Promise<void> = Promise.resolve();
  /** The watch's latest reading as the compass gave it, and the magnetometer's latest level. */
  let latest: CompassEvent | undefined;
  let level: MagnetometerAccuracyLevel | null | undefined;

  const deliver = (event: CompassEvent) => {
    for (const sink of [...sinks]) sink.add(event);
  };

  const onLevel = (next: MagnetometerAccuracyLevel | null) => {
    const before = latest && combinedAccuracy(latest.accuracy, level);
    level = next;
    if (!latest) return;
    // The compass sends nothing while the phone lies still: the hint must not wait for a turn.
    const accuracy = combinedAccuracy(latest.accuracy, level);
    if (accuracy !== before) deliver(withAccuracy(latest, accuracy));
  };

  const startWatch = async (): Promise<LocationSubscription> => {
    // A watch being removed must be gone before the next one starts, or its removal ends both.
    await removing;
    const headings = await watchHeading(
      (reading) => {
        const event = eventOf(reading);
        if (event === undefined) return;
        latest = event;
        // The compass's own event wherever the magnetometer changes nothing: one object a reading.
        const accuracy = combinedAccuracy(event.accuracy, level);
        deliver(accuracy === event.accuracy ? event : withAccuracy(event, accuracy));
      },
      (reason) => {
        for (const sink of [...sinks]) sink.addError(new Error(reason));
      },
    );
    const stopAccuracy = magnetometerAccuracy?.watch(onLevel);
    return {
      remove() {
        stopAccuracy?.();
        latest = undefined;
        level = undefined;
        headings.remove();
      },
    };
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
