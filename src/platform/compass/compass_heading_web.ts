import type { CompassEvent, CompassHeadingSource, HeadingAccuracy } from "./compass_heading";
import { createEventStream } from "../event_stream/event_stream";
import { headingDegrees } from "./heading_degrees";

type Listener = (event: Event) => void;

/** The part of `window` that the compass needs, so that it can run against any event target. */
export interface WebCompassEnvironment {
  readonly target: {
    addEventListener(type: string, listener: Listener): void;
    removeEventListener(type: string, listener: Listener): void;
  };
  /** Whether the browser fires "deviceorientationabsolute" (Chromium-based browsers). */
  readonly supportsAbsoluteOrientation: boolean;
  /** Whether the browser fires "deviceorientation" at all. */
  readonly supportsOrientation: boolean;
  /** Degrees the screen is turned from the device's natural orientation, clockwise. */
  readonly screenAngle: () => number;
  /** How long to wait for a first compass reading before reporting that there is no compass. */
  readonly noCompassAfterMs?: number;
}

interface OrientationReading {
  readonly alpha?: number | null;
  readonly absolute?: boolean;
  readonly webkitCompassHeading?: number;
  /** Safari's uncertainty of its compass heading in degrees; negative while it is uncalibrated. */
  readonly webkitCompassAccuracy?: number;
}

/** Beyond this uncertainty a phone's compass is worth calibrating. */
const lowAccuracyFromDegrees = 35;

/** Safari's accuracy as the app tells it; absent in browsers that do not report one. */
function accuracyOf({
  webkitCompassAccuracy: degrees,
}: OrientationReading): HeadingAccuracy | undefined {
  if (typeof degrees !== "number" || Number.isNaN(degrees)) return undefined;
  return degrees < 0 || degrees >= lowAccuracyFromDegrees ? "low" : "good";
}

const defaultNoCompassAfterMs = 1000;

/**
 * The device's heading in degrees clockwise from north, undefined when the event says nothing
 * about north (a relative orientation), null when it says there is no compass.
 */
function deviceHeading(
  reading: OrientationReading,
  absoluteEvent: boolean,
): number | null | undefined {
  const { alpha, absolute, webkitCompassHeading } = reading;
  if (typeof webkitCompassHeading === "number" && Number.isFinite(webkitCompassHeading)) {
    return webkitCompassHeading;
  }
  // Chromium fires one event without angles while its sensor starts, even where a compass comes
  // later; only the time limit decides that there is none.
  if (typeof alpha !== "number" || !Number.isFinite(alpha)) return undefined;
  // alpha grows counter-clockwise from north; a heading grows clockwise.
  return absoluteEvent || absolute === true ? 360 - alpha : undefined;
}

/**
 * Compass events from the browser's device orientation. A browser without a compass answers
 * with events without a heading, so that the screens can say so instead of waiting forever.
 */
export function createWebCompassHeading(environment: WebCompassEnvironment): CompassHeadingSource {
  const absoluteEvent = environment.supportsAbsoluteOrientation;
  const type = absoluteEvent ? "deviceorientationabsolute" : "deviceorientation";
  const listensForCompass = absoluteEvent || environment.supportsOrientation;
  return {
    events: createEventStream<CompassEvent>(
      (sink) => {
        let answered = false;
        const timer = setTimeout(
          () => {
            if (!answered) sink.add({ heading: null });
          },
          listensForCompass ? (environment.noCompassAfterMs ?? defaultNoCompassAfterMs) : 0,
        );
        const listener: Listener = (event) => {
          const reading = deviceHeading(event as OrientationReading, absoluteEvent);
          if (reading === undefined) return;
          const heading =
            reading === null ? null : headingDegrees(reading + environment.screenAngle());
          if (heading === undefined) return;
          answered = true;
          clearTimeout(timer);
          const accuracy = accuracyOf(event as OrientationReading);
          sink.add({ heading, ...(accuracy && { accuracy }) });
        };
        if (listensForCompass) environment.target.addEventListener(type, listener);
        return () => {
          clearTimeout(timer);
          if (listensForCompass) environment.target.removeEventListener(type, listener);
        };
      },
      { whilePaused: "drop" },
    ),
  };
}
