import { useEffect, useState } from "react";

import { useMainApp } from "../../context/main_app_context";
import { expectedFieldMicroTesla } from "../../compass/declination";
import type { HeadingReference } from "../../compass/heading_reference";
import { MagneticInterference } from "../../compass/magnetic_interference";

/** The field the model expects where the phone was last known to be; null without a position. */
function expectedField(state: HeadingReference["state"]): number | null {
  if (state.north !== "true") return null;
  const { latitude, longitude, altitudeKm } = state.position;
  return expectedFieldMicroTesla(latitude, longitude, new Date(), altitudeKm);
}

/**
 * Whether something magnetic near the phone bends the field its compass reads, while the main
 * screen is in front: the magnetometer's field against what the model expects where the phone
 * was last known to be (the Earth's range without a position). False where there is no
 * magnetometer to read (the browser).
 */
export function useMagneticInterference(reference: HeadingReference, inFront: boolean): boolean {
  const { fieldSensor } = useMainApp().services;
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!fieldSensor || !inFront) return;
    // The model is asked again only when the north's position changes, not at every sample.
    let known: { state: typeof reference.state; field: number | null } | undefined;
    const interference = new MagneticInterference(() => {
      const { state } = reference;
      if (known?.state !== state) known = { state, field: expectedField(state) };
      return known.field;
    });
    const stop = fieldSensor.start((sample, timeMs) => setNear(interference.next(sample, timeMs)));
    return () => {
      stop();
      setNear(false);
    };
  }, [fieldSensor, inFront, reference]);
  return near;
}
