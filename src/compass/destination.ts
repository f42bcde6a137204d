import { DecodeLatLon } from "geographiclib-dms";
import { Geodesic } from "geographiclib-geodesic";

import { mod360 } from "../platform/compass/heading_degrees";

/** A point on the WGS-84 ellipsoid in degrees: latitude north, longitude east. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface BearingAndDistance {
  /**
   * The initial bearing of the geodesic from true north in [0, 360); null where no direction
   * means anything: the two points coincide, or the start is a pole (every way from it is south
   * or north).
   */
  readonly bearingDegrees: number | null;
  readonly distanceMeters: number;
}

/** Within this distance two points are the same place: the bearing between them is noise. */
const samePlaceMeters = 1e-3;

/** Whether a latitude and longitude are numbers within their ranges. */
export function isGeoPoint(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The shortest way on the WGS-84 ellipsoid from one point to another (Karney's algorithms). */
export function bearingAndDistance(from: GeoPoint, to: GeoPoint): BearingAndDistance {
  const result = Geodesic.WGS84.Inverse(
    from.latitude,
    from.longitude,
    to.latitude,
    to.longitude,
    Geodesic.DISTANCE | Geodesic.AZIMUTH,
  );
  const distanceMeters = result.s12 ?? NaN;
  const azimuth = result.azi1 ?? NaN;
  if (!Number.isFinite(distanceMeters) || !Number.isFinite(azimuth)) {
    return {
      bearingDegrees: null,
      distanceMeters: Number.isFinite(distanceMeters) ? distanceMeters : 0,
    };
  }
  const meaningful = distanceMeters > samePlaceMeters && Math.abs(from.latitude) < 90;
  return { bearingDegrees: meaningful ? mod360(azimuth) : null, distanceMeters };
}

const plainNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function pointOrNull(latitude: number, longitude: number): GeoPoint | null {
  // Adding 0 turns a -0 into 0, so that a parsed point prints and compares as typed.
  return isGeoPoint(latitude, longitude)
    ? { latitude: latitude + 0, longitude: longitude + 0 }
    : null;
}

/**
 * A `geo:` URI (RFC 5870, and Android's `geo:0,0?q=lat,lon(label)` form): two numbers, an
 * optional altitude, then parameters or a query that are ignored unless the point is 0,0.
 */
function parseGeoUri(text: string): GeoPoint | null {
  const body = text.slice("geo:".length);
  const end = body.search(/[;?]/);
  const numbers = (end < 0 ? body : body.slice(0, end)).split(",");
  if (numbers.length < 2 || numbers.length > 3 || !numbers.every((n) => plainNumber.test(n))) {
    return null;
  }
  const [latitude, longitude] = numbers.map(Number);
  const query = /[?&]q=([^&]*)/.exec(body);
  if (latitude === 0 && longitude === 0 && query) {
    const place = decodeQuery(query[1]).replace(/\(.*\)\s*$/, "");
    // A search for a name, which only a map can answer, is no point: 0,0 is its placeholder.
    return parsePlainCoordinates(place);
  }
  return pointOrNull(latitude, longitude);
}

/** A URI query value as text: "+" for a space, and "" where its escapes are broken. */
export function decodeQuery(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, " "));
  } catch {
    return "";
  }
}

/** Splits "a, b" at its one comma, or words at each place between them, as pairs to try. */
function candidateHalves(text: string): [string, string][] {
  const commaParts = text.split(",");
  if (commaParts.length === 2) {
    return [
      [commaParts[0], commaParts[1]].map((part) => part.replace(/\s+/g, "")) as [string, string],
    ];
  }
  if (commaParts.length > 2) return [];
  const words = text.split(/\s+/).filter((word) => word !== "");
  const halves: [string, string][] = [];
  for (let split = 1; split < words.length; split++) {
    halves.push([words.slice(0, split).join(""), words.slice(split).join("")]);
  }
  return halves;
}

/** Decimal degrees, or degrees, minutes and seconds with hemispheres, as two halves. */
function parsePlainCoordinates(text: string): GeoPoint | null {
  for (const [first, second] of candidateHalves(text.trim())) {
    if (first === "" || second === "") continue;
    try {
      const { lat, lon } = DecodeLatLon(first, second);
      const point = pointOrNull(lat, lon);
      if (point) return point;
    } catch {
      // Not this split: the library names the fault, the caller only needs to know it failed.
    }
  }
  return null;
}

/**
 * The point a text names: decimal degrees separated by a comma or a space ("48.85837,
 * 2.294481"), degrees, minutes and seconds with N/S/E/W in either order (48°51′30″N 2°17′40″E,
 * also with ' and "), or a `geo:` URI. Null for anything else, for a number that is not finite
 * and for a latitude beyond ±90° or a longitude beyond ±180°.
 */
export function parseCoordinates(text: string): GeoPoint | null {
  const trimmed = text.trim();
  if (/^geo:/i.test(trimmed)) return parseGeoUri("geo:" + trimmed.slice(4));
  return parsePlainCoordinates(trimmed);
}
