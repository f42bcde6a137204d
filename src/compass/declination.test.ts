import { readFileSync } from "node:fs";
import path from "node:path";

import {
  expectedFieldMicroTesla,
  isWithinModelValidity,
  magneticDeclination,
  trueFromMagnetic,
} from "./declination";

/** The test values published with the World Magnetic Model 2025. */
function publishedValues() {
  const text = readFileSync(path.join(__dirname, "fixtures/wmm2025_test_values.tsv"), "utf8");
  const [, ...rows] = text.split("\n").filter((line) => line !== "" && !line.startsWith("#"));
  return rows.map((row) => {
    const [year, altitudeKm, latitude, longitude, declination] = row.split("\t").map(Number);
    return { year, altitudeKm, latitude, longitude, declination };
  });
}

/** The moment a decimal year names, counted in UTC through its own calendar year. */
function dateOfDecimalYear(decimalYear: number): Date {
  const year = Math.floor(decimalYear);
  const start = Date.UTC(year, 0, 1);
  return new Date(start + (decimalYear - year) * (Date.UTC(year + 1, 0, 1) - start));
}

describe("magnetic declination", () => {
  const values = publishedValues();

  test("the fixture holds the hundred published values", () => {
    expect(values).toHaveLength(100);
  });

  test.each(values)(
    "$year at $altitudeKm km, $latitude° $longitude° is $declination°",
    ({ year, altitudeKm, latitude, longitude, declination }) => {
      const computed = magneticDeclination(
        latitude,
        longitude,
        dateOfDecimalYear(year),
        altitudeKm,
      );
      expect(Math.abs(computed! - declination)).toBeLessThanOrEqual(0.005 + 1e-9);
    },
  );

  test.each([
    [NaN, 0],
    [0, Infinity],
    [90.5, 0],
    [-91, 0],
    [10, 180.1],
    [10, -200],
  ])("a position %p, %p is no position", (latitude, longitude) => {
    expect(magneticDeclination(latitude, longitude, new Date("2026-06-01T00:00:00Z"))).toBeNull();
  });

  test.each([
    ["the North Pole", 90, 0, 89.9999, 0],
    ["the South Pole", -90, 0, -89.9999, 0],
    ["the antimeridian, east", 10, 180, 10, 179.9999],
    ["the antimeridian, west", -40, -180, -40, -179.9999],
  ])(
    "%s (%p, %p) has the declination of the position beside it",
    (_, lat, lon, nearLat, nearLon) => {
      const date = new Date("2026-06-01T00:00:00Z");
      const beside = magneticDeclination(nearLat, nearLon, date)!;
      expect(magneticDeclination(lat, lon, date)).toBeCloseTo(beside, 1);
    },
  );

  test("an invalid date or altitude gives none", () => {
    expect(magneticDeclination(50, 10, new Date(NaN))).toBeNull();
    expect(magneticDeclination(50, 10, new Date("2026-06-01T00:00:00Z"), NaN)).toBeNull();
  });

  test.each([
    ["2019-03-01T00:00:00Z", "2025-01-01T00:00:00Z", false],
    ["2024-12-31T23:59:59Z", "2025-01-01T00:00:00Z", false],
    ["2031-07-01T00:00:00Z", "2029-12-31T23:59:59.999Z", false],
    ["2027-07-01T00:00:00Z", "2027-07-01T00:00:00Z", true],
  ])("on %p the model answers as on %p (within its years: %p)", (date, nearest, within) => {
    expect(isWithinModelValidity(new Date(date))).toBe(within);
    expect(magneticDeclination(48.1, 11.6, new Date(date))).toBe(
      magneticDeclination(48.1, 11.6, new Date(nearest)),
    );
  });

  test.each([
    [90, 10, 100],
    [355, 10, 5],
    [5, -10, 355],
    [0, 0, 0],
  ])(
    "magnetic %p with a declination of %p is %p from true north",
    (heading, declination, expected) => {
      expect(trueFromMagnetic(heading, declination)).toBeCloseTo(expected, 10);
    },
  );
});

describe("expectedFieldMicroTesla", () => {
  const date = new Date(Date.UTC(2027, 0, 3));
  test.each([
    // Where the field is weakest on Earth (the South Atlantic), near Paris, and near the poles.
    { place: "São Paulo", latitude: -23.55, longitude: -46.63, least: 21, most: 25 },
    { place: "Paris", latitude: 48.86, longitude: 2.29, least: 47, most: 50 },
    { place: "near the south magnetic pole", latitude: -64, longitude: 136, least: 60, most: 68 },
  ])("at $place the model expects $least–$most µT", ({ latitude, longitude, least, most }) => {
    const field = expectedFieldMicroTesla(latitude, longitude, date)!;
    expect(field).toBeGreaterThanOrEqual(least);
    expect(field).toBeLessThanOrEqual(most);
  });

  test.each([
    { case: "a latitude past the pole", latitude: 91, longitude: 0, date },
    { case: "a longitude that is no number", latitude: 10, longitude: Number.NaN, date },
    { case: "a date that is no date", latitude: 10, longitude: 10, date: new Date(Number.NaN) },
  ])("$case expects nothing", ({ latitude, longitude, date: when }) => {
    expect(expectedFieldMicroTesla(latitude, longitude, when)).toBeNull();
  });
});
