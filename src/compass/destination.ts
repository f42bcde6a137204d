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

/**
 * Longer texts are refused before anything reads them: no bearing, coordinates or link to a
 * place comes near it, and a hostile text (a pasted page, another app's intent) stops here.
 */
export const maxCoordinatesTextLength = 1000;

/** A point with the name its link gave it, where it had one. */
export interface NamedGeoPoint extends GeoPoint {
  readonly name?: string;
}

/** What a text says as a point: the point, or why it names none. */
export type CoordinatesReading =
  { readonly point: NamedGeoPoint } | { readonly refusal: "tooLong" | "notCoordinates" };

function pointOrNull(latitude: number, longitude: number): GeoPoint | null {
  // Adding 0 turns a -0 into 0, so that a parsed point prints and compares as typed.
  return isGeoPoint(latitude, longitude)
    ? { latitude: latitude + 0, longitude: longitude + 0 }
    : null;
}

/** Two plain decimal numbers, latitude first, as a point. */
function numbersPoint(latitude: string, longitude: string): GeoPoint | null {
  if (!plainNumber.test(latitude) || !plainNumber.test(longitude)) return null;
  return pointOrNull(Number(latitude), Number(longitude));
}

/** A URI query value as text: "+" for a space, and "" where its escapes are broken. */
export function decodeQuery(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, " "));
  } catch {
    return "";
  }
}

/** The text before the first `separator` and the text after it ("" without one). */
function splitAt(text: string, separator: string): [string, string] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, ""] : [text.slice(0, at), text.slice(at + 1)];
}

/** The decoded value of a query's parameter (the first of that name); undefined without one. */
function queryParameter(query: string, name: string): string | undefined {
  const start = name + "=";
  const pair = query.split("&").find((candidate) => candidate.startsWith(start));
  return pair === undefined ? undefined : decodeQuery(pair.slice(start.length));
}

/** A `geo:` query "48.85,2.29(Eiffel Tower)" as its place and its label (after the first "("). */
function labelled(query: string): { place: string; label?: string } {
  const text = query.trim();
  const open = text.indexOf("(");
  if (open < 0 || !text.endsWith(")")) return { place: text };
  const label = text.slice(open + 1, -1).trim();
  return { place: text.slice(0, open), ...(label !== "" && { label }) };
}

const named = (point: GeoPoint | null, name: string | undefined): NamedGeoPoint | null =>
  point && name !== undefined ? { ...point, name } : point;

/**
 * A `geo:` URI (RFC 5870, and Android's `geo:0,0?q=lat,lon(label)` form) after its scheme: two
 * numbers, an optional altitude, then parameters or a query. The query gives the point only when
 * the numbers are 0,0, and its label, in parentheses, is the place's name.
 */
function parseGeoUri(body: string): NamedGeoPoint | null {
  const end = body.search(/[;?]/);
  const numbers = (end < 0 ? body : body.slice(0, end)).split(",");
  if (numbers.length < 2 || numbers.length > 3) return null;
  const point = numbersPoint(numbers[0], numbers[1]);
  if (!point || (numbers.length === 3 && !plainNumber.test(numbers[2]))) return null;
  const query = queryParameter(splitAt(body, "?")[1], "q");
  if (query === undefined) return point;
  const { place, label } = labelled(query);
  // A search for a name, which only a map can answer, is no point: 0,0 is its placeholder.
  if (point.latitude === 0 && point.longitude === 0) {
    return named(parsePlainCoordinates(place), label);
  }
  return named(point, label);
}

/** Google's pin in a place address's data ("!3d48.85!4d2.29"), which the "@" view centres near. */
const pinData = /!3d([-+]?[\d.]+)!4d([-+]?[\d.]+)/;

/**
 * The point a map's web address carries: OpenStreetMap's marker (`mlat`, `mlon`), a pin in the
 * address's data, the map's centre after "@" in the path ("/@48.85,2.29,17z"), coordinates as the
 * search (`q`, `query`, `ll`), or OpenStreetMap's view (`#map=zoom/lat/lon`), in that order.
 */
function parseMapAddress(address: string): GeoPoint | null {
  const [beforeHash, fragment] = splitAt(address, "#");
  const [path, query] = splitAt(beforeHash, "?");

  const marker = numbersPoint(
    queryParameter(query, "mlat") ?? "",
    queryParameter(query, "mlon") ?? "",
  );
  if (marker) return marker;
  const pin = pinData.exec(path);
  const pinned = pin && numbersPoint(pin[1], pin[2]);
  if (pinned) return pinned;
  const centre = path.split("/").find((segment) => segment.startsWith("@"));
  const [latitude = "", longitude = ""] = (centre ?? "").slice(1).split(",");
  const centred = numbersPoint(latitude, longitude);
  if (centred) return centred;
  for (const name of ["q", "query", "ll"]) {
    const search = queryParameter(query, name);
    const searched = search === undefined ? null : parsePlainCoordinates(search);
    if (searched) return searched;
  }
  const view = (queryParameter(fragment, "map") ?? "").split("/");
  return view.length === 3 ? numbersPoint(view[1], view[2]) : null;
}

const isDigit = (character: string | undefined) =>
  character !== undefined && character >= "0" && character <= "9";

/** The hemisphere letters, as the DMS decoder takes them at either end of a half. */
const isHemisphere = (character: string | undefined) =>
  character !== undefined && "NSEWnsew".includes(character);

/** Every sign the DMS decoder reads; one inside a half would make it add up the pieces. */
const signs = "+-\u2212\u2010\u2011\u2013\u2014\u2795\u2796\u2064";

/** A text's halves, as latitude then longitude unless their hemisphere letters say otherwise. */
type Halves = readonly [string, string];

/**
 * The words of one half as one DMS text: "48° 51′ 30″ N" as "48°51′30″N", and bare numbers
 * between blanks ("48 52 25 N") as degrees, minutes and seconds ("48:52:25N").
 */
function joinedHalf(words: readonly string[]): string {
  let joined = "";
  for (const word of words) {
    joined += isDigit(joined.at(-1)) && isDigit(word[0]) ? ":" + word : word;
  }
  return joined;
}

/**
 * Where blanks alone may separate the halves, each answer a split to try: between the only two
 * words, after the first word that ends in a hemisphere letter, before the last that begins with
 * one, and before the second word with a degree sign. A fixed few, so the time stays linear.
 */
function blankSplits(text: string): Halves[] {
  // The text is trimmed: no word is empty.
  const words = text.split(/\s+/);
  const at = (split: number): Halves => [
    joinedHalf(words.slice(0, split)),
    joinedHalf(words.slice(split)),
  ];
  if (words.length === 2) return [at(1)];
  const splits: Halves[] = [];
  const suffixed = words.findIndex((word) => isHemisphere(word.at(-1)));
  if (suffixed >= 0 && suffixed < words.length - 1) splits.push(at(suffixed + 1));
  const prefixed = words.findLastIndex((word) => isHemisphere(word[0]));
  if (prefixed > 0) splits.push(at(prefixed));
  const degrees = words.findIndex((word, k) => k > 0 && /[°º]/.test(word));
  if (degrees > 0) splits.push(at(degrees));
  return splits;
}

/** The two halves either side of a separator, with their commas as decimal points. */
function commaHalves(first: string, second: string): Halves {
  const half = (text: string) => joinedHalf(text.trim().replace(/,/g, ".").split(/\s+/));
  return [half(first), half(second)];
}

/**
 * The readings of a text's separators, each a few splits to try. A ";" separates the halves, and
 * so does the one comma that does not stand between two digits; a comma between digits is a
 * decimal comma, unless it is the text's only comma, which may be either: then both are read.
 */
function separatorReadings(text: string): Halves[][] {
  const semicolon = text.indexOf(";");
  if (semicolon !== text.lastIndexOf(";")) return [];
  const separators: number[] = [];
  let commas = 0;
  for (let k = 0; k < text.length; k++) {
    if (text[k] !== ",") continue;
    commas++;
    if (!isDigit(text[k - 1]) || !isDigit(text[k + 1])) separators.push(k);
  }
  const decimal = () => text.replace(/,/g, ".");
  if (semicolon >= 0) {
    if (separators.length > 0) return [];
    return [[commaHalves(text.slice(0, semicolon), text.slice(semicolon + 1))]];
  }
  if (separators.length > 1) return [];
  if (separators.length === 1) {
    const [at] = separators;
    return [[commaHalves(text.slice(0, at), text.slice(at + 1))]];
  }
  if (commas === 1) {
    const at = text.indexOf(",");
    return [[commaHalves(text.slice(0, at), text.slice(at + 1))], blankSplits(decimal())];
  }
  return [blankSplits(decimal())];
}

/** Whether a sign stands anywhere but first, or first after a hemisphere letter. */
function innerSign(half: string): boolean {
  const after = isHemisphere(half[0]) ? 2 : 1;
  return [...half.slice(after)].some((character) => signs.includes(character));
}

/**
 * Two DMS texts as a point; null where the decoder refuses them (an empty half, too) or the point
 * is off the globe.
 */
function decodedHalves([first, second]: Halves): GeoPoint | null {
  if (innerSign(first) || innerSign(second)) return null;
  try {
    const { lat, lon } = DecodeLatLon(first, second);
    return pointOrNull(lat, lon);
  } catch {
    // Not this split: the library names the fault, the caller only needs to know it failed.
    return null;
  }
}

/**
 * Decimal degrees, or degrees, minutes and seconds with hemispheres, as two halves. Where the
 * separators can be read two ways and both give a point, the text is ambiguous: no point.
 */
function parsePlainCoordinates(text: string): GeoPoint | null {
  const points = separatorReadings(text.trim()).flatMap((splits) => {
    for (const halves of splits) {
      const point = decodedHalves(halves);
      if (point) return [point];
    }
    return [];
  });
  return points.length === 1 ? points[0] : null;
}

/**
 * What a text says as a point: decimal degrees separated by a comma, a semicolon or blanks
 * ("48.85837, 2.294481"), with decimal commas where that is unambiguous ("48,8738 2,2950",
 * "48,8738; 2,2950"); degrees, minutes and seconds with N/S/E/W in either order (48°51′30″N
 * 2°17′40″E, also with ' and ", or between blanks: "48 52 25 N 2 17 41 E"); a `geo:` URI, with
 * its label as the name; or a map's web address that carries coordinates. A number must be
 * finite, a latitude within ±90° and a longitude within ±180°. Texts over
 * `maxCoordinatesTextLength` characters are refused unread.
 */
export function readCoordinates(text: string): CoordinatesReading {
  if (text.length > maxCoordinatesTextLength) return { refusal: "tooLong" };
  const trimmed = text.trim();
  const point = /^geo:/i.test(trimmed)
    ? parseGeoUri(trimmed.slice("geo:".length))
    : /^https?:\/\//i.test(trimmed)
      ? parseMapAddress(trimmed)
      : parsePlainCoordinates(trimmed);
  return point ? { point } : { refusal: "notCoordinates" };
}

/** The point a text names (see `readCoordinates`), without its name; null for none. */
export function parseCoordinates(text: string): GeoPoint | null {
  const reading = readCoordinates(text);
  if (!("point" in reading)) return null;
  const { latitude, longitude } = reading.point;
  return { latitude, longitude };
}
