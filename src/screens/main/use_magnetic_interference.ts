import { useEffect, useState } from "react";

import { useMainApp } from "../../context/main_app_context";
import { expectedFieldMicroTesla } from "../../compass/declination";
import type { HeadingReference } from "../../compass/heading_reference";
import { MagneticInterference } from "../../compass/magnetic_interference";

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
    const interference = new MagneticInterference(() => {
      const { state } = reference;
      if (state.north !== "true") return null;
      const { latitude, longitude, altitudeKm } = state.position;
      return expectedFieldMicroTesla(latitude, longitude, new Date(), altitudeKm);
    });
    const stop = fieldSensor.start((sample, timeMs) => setNear(interference.next(sample, timeMs)));
    return () => {
      stop();
      setNear(false);
    };
  }, [fieldSensor, inFront, reference]);
  return near;
}
