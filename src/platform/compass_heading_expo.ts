import type {
  LocationErrorCallback,
  LocationHeadingCallback,
  LocationHeadingObject,
  LocationSubscription,
} from "expo-location";

import type { CompassEvent, CompassHeadingSource } from "./compass_heading";
import { createEventStream } from "./event_stream";

export type WatchHeading = (
  callback: LocationHeadingCallback,
  errorHandler?: LocationErrorCallback,
) => Promise<LocationSubscription>;

/** True north when the platform knows it (it reports -1 without a location), else magnetic. */
export function headingOf(reading: LocationHeadingObject): number | null {
  if (reading.trueHeading >= 0) return reading.trueHeading;
  return Number.isFinite(reading.magHeading) ? reading.magHeading : null;
}

/** Compass events from expo-location's heading updates, one platform watch per subscription. */
export function createExpoCompassHeading(watchHeading: WatchHeading): CompassHeadingSource {
  return {
    events: createEventStream<CompassEvent>(
      async (sink) => {
        const watch = await watchHeading(
          (reading) => sink.add({ heading: headingOf(reading) }),
          (reason) => sink.addError(new Error(reason)),
        );
        return () => watch.remove();
      },
      { whilePaused: "drop" },
    ),
  };
}
