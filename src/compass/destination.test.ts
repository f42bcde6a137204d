import { readFileSync } from "node:fs";
import path from "node:path";

import { mod360 } from "../platform/compass/heading_degrees";
import { bearingAndDistance, parseCoordinates } from "./destination";

interface PublishedCase {
  readonly name: string;
  readonly from: [number, number];
  readonly to: [number, number];
  readonly azimuth?: number;
  readonly distance: number;
  readonly azimuthTolerance?: number;
  readonly distanceTolerance: number;
}

function publishedCases(): PublishedCase[] {
  const text = readFileSync(path.join(__dirname, "fixtures/geodesic_test_values.json"), "utf8");
  return (JSON.parse(text) as { cases: PublishedCase[] }).cases;
}

const point = ([latitude, longitude]: [number, number]) => ({ latitude, longitude });

/** The smaller way round between two bearings. */
const angleBetween = (a: number, b: number) => Math.min(mod360(a - b), mod360(b - a));

describe("bearingAndDistance", () => {
  test.each(publishedCases())("$name", (published) => {
    const { bearingDegrees, distanceMeters } = bearingAndDistance(
      point(published.from),
      point(published.to),
    );
    expect(Math.abs(distanceMeters - published.distance)).toBeLessThanOrEqual(
      published.distanceTolerance,
    );
    expect(bearingDegrees).not.toBeNull();
    expect(bearingDegrees!).toBeGreaterThanOrEqual(0);
    expect(bearingDegrees!).toBeLessThan(360);
    if (published.azimuth !== undefined) {
      expect(angleBetween(bearingDegrees!, published.azimuth)).toBeLessThanOrEqual(
        published.azimuthTolerance!,
      );
    }
  });

  test.each([
    [
      "the same place",
      { latitude: 48.85837, longitude: 2.294481 },
      { latitude: 48.85837, longitude: 2.294481 },
    ],
    ["the north pole to anywhere", { latitude: 90, longitude: 0 }, { latitude: 10, longitude: 20 }],
    [
      "the south pole to anywhere",
      { latitude: -90, longitude: 45 },
      { latitude: -10, longitude: 20 },
    ],
    [
      "the pole to itself by another longitude",
      { latitude: 90, longitude: 0 },
      { latitude: 90, longitude: 180 },
    ],
  ])("from %s no bearing is given and nothing is NaN", (_name, from, to) => {
    const result = bearingAndDistance(from, to);
    expect(result.bearingDegrees).toBeNull();
    expect(Number.isNaN(result.distanceMeters)).toBe(false);
  });

  test("to the poles the bearing is due north or due south", () => {
    const from = { latitude: 48.85837, longitude: 2.294481 };
    expect(bearingAndDistance(from, { latitude: 90, longitude: 0 }).bearingDegrees).toBeCloseTo(
      0,
      9,
    );
    expect(bearingAndDistance(from, { latitude: -90, longitude: 0 }).bearingDegrees).toBeCloseTo(
      180,
      9,
    );
  });
});

describe("parseCoordinates", () => {
  const eiffel = { latitude: 48.85837, longitude: 2.294481 };
  const dms = { latitude: 48 + 51 / 60 + 30 / 3600, longitude: 2 + 17 / 60 + 40 / 3600 };

  test.each([
    ["48.85837,2.294481", eiffel],
    ["48.85837, 2.294481", eiffel],
    ["  48.85837 2.294481  ", eiffel],
    ["-33.8568 151.2153", { latitude: -33.8568, longitude: 151.2153 }],
    ["+90, -180", { latitude: 90, longitude: -180 }],
    ["0 0", { latitude: 0, longitude: 0 }],
    ["48°51′30″N 2°17′40″E", dms],
    ["48°51′30″N, 2°17′40″E", dms],
    ["48° 51′ 30″ N 2° 17′ 40″ E", dms],
    [`48°51'30"N 2°17'40"E`, dms],
    [`48° 51' 30" N, 2° 17' 40" E`, dms],
    ["2°17′40″E 48°51′30″N", dms],
    ["N 48°51′30″ E 2°17′40″", dms],
    ["33°51′S 151°13′E", { latitude: -(33 + 51 / 60), longitude: 151 + 13 / 60 }],
    ["48.85837N 2.294481W", { latitude: 48.85837, longitude: -2.294481 }],
    ["geo:48.85837,2.294481", eiffel],
    ["GEO:48.85837,2.294481", eiffel],
    ["geo:48.85837,2.294481,330", eiffel],
    ["geo:48.85837,2.294481;u=35", eiffel],
    ["geo:48.85837,2.294481?z=17", eiffel],
    ["geo:48.85837,2.294481,330?q=Eiffel%20Tower", eiffel],
    ["geo:0,0?q=48.85837,2.294481(Eiffel+Tower)", eiffel],
    ["geo:0,0", { latitude: 0, longitude: 0 }],
  ])("%p is %p", (text, expected) => {
    const parsed = parseCoordinates(text);
    expect(parsed).not.toBeNull();
    expect(parsed!.latitude).toBeCloseTo(expected.latitude, 9);
    expect(parsed!.longitude).toBeCloseTo(expected.longitude, 9);
  });

  test.each([
    "",
    "48.85837",
    "90.5, 0",
    "-91 0",
    "10, 180.5",
    "10, -181",
    "NaN, 2",
    "nan 2",
    "Infinity, 2",
    "1e3, 2",
    "48.8,2.2,3.3",
    "abc def",
    "48°51′30″N 2°17′40″N",
    "48°51′30″E 2°17′40″E",
    "48°99′ 2",
    "geo:",
    "geo:48.8",
    "geo:48.8,abc",
    "geo:48.8,2.2,3,4",
    "geo:91,2",
    "geo:48.8,2.2junk",
    "geo:NaN,2",
    "geo:0,0?q=Eiffel+Tower",
  ])("%p is no point", (text) => {
    expect(parseCoordinates(text)).toBeNull();
  });
});
