import {
  calculateMagneticField,
  calculateMagVarForDecimalYear,
  MODEL_EPOCH,
  MODEL_VALID_UNTIL,
} from "magvar";
import { dateToDecimalYear } from "magvar/utils";

import { mod360 } from "../platform/compass/heading_degrees";

/** The model's own last moment is excluded from its validity: the latest date it still answers for. */
const lastValidDecimalYear = MODEL_VALID_UNTIL - 1e-9;

function decimalYearOf(date: Date): number | null {
  const time = date.getTime();
  return Number.isFinite(time) ? dateToDecimalYear(date) : null;
}

/** Whether the World Magnetic Model 2025 covers the date; outside it the nearest valid date is used. */
export function isWithinModelValidity(date: Date): boolean {
  const year = decimalYearOf(date);
  return year !== null && year >= MODEL_EPOCH && year < MODEL_VALID_UNTIL;
}

/**
 * The magnetic declination of the World Magnetic Model 2025 in degrees, east positive: how far
 * magnetic north lies clockwise of true north. The altitude is the height above the WGS-84
 * ellipsoid in kilometres. A date outside the model's years is taken as the nearest date within
 * them. Null for a position that is not finite or out of range, or a date that is no date.
 */
export function magneticDeclination(
  latitude: number,
  longitude: number,
  date: Date,
  altitudeKm = 0,
): number | null {
  const modelYear = modelYearAt(latitude, longitude, date, altitudeKm);
  if (modelYear === null) return null;
  return calculateMagVarForDecimalYear(modelYear, latitude, longitude, altitudeKm) + 0;
}

/**
 * The strength of the Earth's field that the World Magnetic Model 2025 expects at a position, in
 * microtesla (its total intensity), with the same rules for dates and positions as the
 * declination.
 */
export function expectedFieldMicroTesla(
  latitude: number,
  longitude: number,
  date: Date,
  altitudeKm = 0,
): number | null {
  const modelYear = modelYearAt(latitude, longitude, date, altitudeKm);
  if (modelYear === null) return null;
  return calculateMagneticField(modelYear, latitude, longitude, altitudeKm).f / 1000;
}

/** The model's year for a date at a position, or null where either cannot be used. */
function modelYearAt(latitude: number, longitude: number, date: Date, altitudeKm: number) {
  if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) return null;
  if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) return null;
  if (!Number.isFinite(altitudeKm)) return null;
  const year = decimalYearOf(date);
  if (year === null) return null;
  return Math.min(Math.max(year, MODEL_EPOCH), lastValidDecimalYear);
}

/** The heading from true north of a heading from magnetic north, in [0, 360). */
export function trueFromMagnetic(heading: number, declination: number): number {
  return mod360(heading + declination);
}
