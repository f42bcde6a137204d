import { readFileSync } from "node:fs";
import path from "node:path";

import { mod360 } from "../platform/compass/heading_degrees";
import {
  bearingAndDistance,
  maxCoordinatesTextLength,
  parseCoordinates,
  readCoordinates,
} from "./destination";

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
    ["geo:-33.4489,-70.6693", { latitude: -33.4489, longitude: -70.6693 }],
    ["geo:.5,-.25", { latitude: 0.5, longitude: -0.25 }],
    ["geo:0,0?q=-22.9519,-43.2105(Cristo+Redentor)", { latitude: -22.9519, longitude: -43.2105 }],
    ["geo:0,0?q=48.85837+2.294481", eiffel],
    ["geo:0,0?q=48.85837%2C2.294481%28Eiffel%20Tower%29", eiffel],
    ["geo:51.4779,0?q=Royal+Observatory", { latitude: 51.4779, longitude: 0 }],
    ["geo:0,-78.4558?q=Mitad+del+Mundo", { latitude: 0, longitude: -78.4558 }],
    ["geo:0,0?q=48.85837+2.294481+(Eiffel+Tower)", eiffel],
    ["  geo:48.85837,2.294481\n", eiffel],
    ["\t48.85837, 2.294481\n", eiffel],
    ["48.85837\n2.294481", eiffel],
    ["48.85837 \t 2.294481", eiffel],
    ["48°51′30″N,2°17′40″E", dms],
    ["39,9 116,39", { latitude: 39.9, longitude: 116.39 }],
    ["48,85837 ,2,294481", eiffel],
    ["48,85837 2,294481", eiffel],
    ["48,85837; 2,294481", eiffel],
    ["48,85837;2,294481", eiffel],
    ["48.85837; 2.294481", eiffel],
    ["48,85837, 2,294481", eiffel],
    ["-33,8568 151,2153", { latitude: -33.8568, longitude: 151.2153 }],
    ["48,85837 2", { latitude: 48.85837, longitude: 2 }],
    ["48 51 30 N 2 17 40 E", dms],
    ["48 51 30N 2 17 40E", dms],
    ["N 48 51 30 E 2 17 40", dms],
    ["48 51 30 N, 2 17 40 E", dms],
    ["2 17 40 E 48 51 30 N", dms],
    ["33 51 S 151 13 E", { latitude: -(33 + 51 / 60), longitude: 151 + 13 / 60 }],
    ["48°51′30,0″N 2°17′40,0″E", dms],
    ["48° 51′ 30″ 2° 17′ 40″", dms],
    ["https://www.openstreetmap.org/?mlat=48.85837&mlon=2.294481#map=17/48.8/2.2", eiffel],
    ["https://www.openstreetmap.org/#map=17/48.85837/2.294481", eiffel],
    [
      "https://www.openstreetmap.org/?mlat=-33.8568&mlon=151.2153",
      { latitude: -33.8568, longitude: 151.2153 },
    ],
    ["https://www.google.com/maps/@48.85837,2.294481,17z", eiffel],
    [
      "https://www.google.com/maps/place/Eiffel+Tower/@48.8583701,2.2919064,17z/data=!3m1!4b1!4m6!3m5!1s0x0:0x0!8m2!3d48.85837!4d2.294481",
      eiffel,
    ],
    ["https://www.google.com/maps/search/?api=1&query=48.85837,2.294481", eiffel],
    ["https://www.google.com/maps?q=48.85837,2.294481", eiffel],
    [
      "https://www.google.com/maps/place/Cristo/@-22.95,-43.21,17z/data=!3d-22.9519!4d-43.2105",
      { latitude: -22.9519, longitude: -43.2105 },
    ],
    ["http://www.openstreetmap.org/?mlat=48.85837&mlon=2.294481", eiffel],
    ["https://maps.apple.com/?ll=48.85837,2.294481&q=Eiffel", eiffel],
    [
      " HTTPS://www.openstreetmap.org/#map=5/-33.8568/151.2153 ",
      { latitude: -33.8568, longitude: 151.2153 },
    ],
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
    "geo:0,0?q=(Eiffel+Tower)",
    "geo:0,0?q=%",
    "geo:0,0?q=48.8,2.2(%E0%A4)",
    "geo:-91,2",
    "geo:48.85837,2.294481,abc",
    "geo:48.8,-181",
    // Both the comma and blanks could separate the halves: the reading is not certain.
    "10,20 30",
    "48,8738,2,2950",
    "48,8; 2, 2",
    "48;2;3",
    "48.8, 2, 5",
    // Bare numbers say which are degrees, minutes and seconds only with hemisphere letters.
    "48 51 2 17",
    "1+2, 3",
    "48.8 N 2.2 E junk",
    "https://www.openstreetmap.org/#map=17/91/2.29",
    "https://www.openstreetmap.org/?mlat=48.8",
    "https://www.google.com/maps/@abc,def,17z",
    "https://example.com/",
  ])("%p is no point", (text) => {
    expect(parseCoordinates(text)).toBeNull();
  });

  test.each([
    ["geo:0,0?q=48.85837,2.294481(Eiffel+Tower)", "Eiffel Tower"],
    ["geo:48.85837,2.294481?q=48.85837,2.294481(Tour%20Eiffel)", "Tour Eiffel"],
    ["geo:0,0?q=48.85837,2.294481( Tour (Eiffel) )", "Tour (Eiffel)"],
    ["geo:48.85837,2.294481?q=48.85837,2.294481()", undefined],
    ["geo:48.85837,2.294481?q=(Eiffel+Tower)", "Eiffel Tower"],
    ["geo:0,0?q=48.85837,2.294481(Eiffel+Tower)+", "Eiffel Tower"],
    ["geo:48.85837,2.294481?q=Eiffel)", undefined],
    ["geo:48.85837,2.294481?q=Eiffel+Tower", undefined],
    ["geo:48.85837,2.294481", undefined],
    ["48.85837, 2.294481", undefined],
  ])("%p is named %p", (text, name) => {
    const reading = readCoordinates(text);
    if (!("point" in reading)) throw new Error(`${text} names no point`);
    expect(reading.point.name).toBe(name);
  });
});

describe("long and hostile texts", () => {
  const limit = maxCoordinatesTextLength;
  const padded = (text: string, length: number) => text + " ".repeat(length - text.length);
  test.each([
    ["20,000 words", "word ".repeat(8_000), "tooLong"],
    ["a geo: query of 100,000 (", "geo:0,0?q=" + "(".repeat(100_000), "tooLong"],
    ["coordinates padded to the limit", padded("48.85837, 2.294481", limit), "point"],
    ["coordinates padded one past the limit", padded("48.85837, 2.294481", limit + 1), "tooLong"],
    [
      "a geo: query of ( to the limit",
      padded("geo:0,0?q=", 10) + "(".repeat(limit - 10),
      "notCoordinates",
    ],
    ["a geo: label never closed", "geo:0,0?q=1,2" + "(".repeat(limit - 13), "notCoordinates"],
    ["numbers and blanks to the limit", "1 ".repeat(limit / 2), "notCoordinates"],
    ["hemisphere letters to the limit", "1 N ".repeat(limit / 4), "notCoordinates"],
    ["signs to the limit", "1+".repeat(limit / 2), "notCoordinates"],
    ["commas to the limit", ",".repeat(limit), "notCoordinates"],
    ["digits and commas to the limit", "1,".repeat(limit / 2), "notCoordinates"],
    ["degree signs to the limit", "1° ".repeat(limit / 3), "notCoordinates"],
    [
      "a map address of @ to the limit",
      "https://x/" + "@1,".repeat((limit - 10) / 3),
      "notCoordinates",
    ],
    [
      "a map address of pins to the limit",
      "https://x/" + "!3d".repeat((limit - 10) / 3),
      "notCoordinates",
    ],
  ])("%s: %s", (_name, text, answer) => {
    expect(text.length).toBeLessThanOrEqual(answer === "tooLong" ? Infinity : limit);
    const reading = readCoordinates(text);
    expect("point" in reading ? "point" : reading.refusal).toBe(answer);
  });
});
