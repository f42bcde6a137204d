import { useEffect, useMemo, useRef, useState } from "react";

import { useMainApp } from "../../context/main_app_context";
import type { HeadingReference } from "../../compass/heading_reference";
import { type SteadyHeadingEvent, steadyHeadingEvents } from "../../compass/steady_heading";
import { compassReadsWhileStill } from "../../platform/compass/compass_cadence";
import { LiveValue, useLiveValue } from "../../platform/live_value/live_value";
import { type HeadingState, nextHeadingState } from "./heading_state";

/** After this long without a reading the compass counts as silent. */
export const silentAfterMs = 2000;
/** How often the screen in front looks whether the compass has gone silent. */
const silenceCheckMs = 250;

/**
 * The compass events as a live value the parts of the screen read from, so that a new heading
 * renders the dial and the texts but not the views around them. `retry` listens anew: a browser
 * can be given a compass while the page is open. While `inFront`, a compass that has sent
 * nothing for two seconds marks the state silent until its next reading, where the compass keeps
 * reading at rest (a pause in a browser's readings may be a phone lying still).
 */
export function useHeadingLive(
  reference: HeadingReference,
  targetBearing: number | null,
  inFront: boolean,
): { live: LiveValue<HeadingState>; retry: () => void } {
  const { services, settings } = useMainApp();
  const { clock } = services.glyphPlatform;
  const compassEvents = services.compassHeading.events;
  // Smoothed and from the chosen north, exactly as the service lights the LEDs; the texts hold
  // still under the sensor's noise on top of that.
  const events = useMemo(
    () =>
      compassEvents &&
      steadyHeadingEvents(compassEvents, {
        clock,
        declination: () => reference.declination,
        readout: true,
      }),
    [compassEvents, clock, reference],
  );
  const [live] = useState(
    () =>
      new LiveValue<HeadingState>({
        visualization: settings.compassVisualization,
        // A platform without compass events is a phone without the sensor.
        ...(events === null && { event: { heading: null } }),
      }),
  );
  // What the next reading is drawn toward; a new target shows at once, not at the next reading.
  const targetBearingNow = useRef(targetBearing);
  const lastReadingMs = useRef(clock());
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!events) return;
    // A sensor may report faster than the display shows, or two readings may land in one frame:
    // each display frame renders the newest reading only.
    let newest: SteadyHeadingEvent | undefined;
    let frame: number | undefined;
    const showNewest = () => {
      frame = undefined;
      const event = newest!;
      newest = undefined;
      const state = nextHeadingState(
        live.get(),
        event,
        settings.compassVisualization,
        targetBearingNow.current,
      );
      live.set(state);
    };
    const subscription = events.listen(
      (event) => {
        lastReadingMs.current = clock();
        newest = event;
        frame ??= requestAnimationFrame(showNewest);
      },
      (error) => live.set({ ...live.get(), error }),
    );
    return () => {
      subscription.cancel();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [events, settings, live, attempt, clock]);

  useEffect(() => {
    targetBearingNow.current = targetBearing;
    const state = live.get();
    if (state.event === undefined || state.targetBearing === targetBearing) return;
    live.set(nextHeadingState(state, state.event, state.visualization, targetBearing));
  }, [live, targetBearing]);

  // Watched from the first heading on: until then the screen says that it waits for one.
  const watching =
    useLiveValue(live, (state) => state.event?.heading != null) &&
    inFront &&
    compassReadsWhileStill;
  useEffect(() => {
    if (!watching) return;
    // Time spent behind another screen is no silence of the compass.
    lastReadingMs.current = clock();
    const check = setInterval(() => {
      const state = live.get();
      const silent = clock() - lastReadingMs.current >= silentAfterMs;
      if (silent === (state.silent === true)) return;
      live.set({ ...state, silent });
    }, silenceCheckMs);
    return () => clearInterval(check);
  }, [watching, live, clock]);

  const retry = () => {
    live.set({ visualization: settings.compassVisualization });
    setAttempt((count) => count + 1);
  };
  return { live, retry };
}
