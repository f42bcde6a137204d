import { magneticDeclination } from "./declination";
import { bearingAndDistance } from "./destination";
import { targetWay, turnHint } from "./target_way";

const now = new Date("2026-06-01T12:00:00Z");
const paris = { latitude: 48.85837, longitude: 2.294481 };
const magnetic = { north: "magnetic" } as const;
const trueNorth = (declination: number) => ({ north: "true", declination }) as const;

describe("targetWay of a bearing", () => {
  test.each([
    ["magnetic, seen magnetic", 100, { north: "magnetic" } as const, magnetic, 100],
    [
      "magnetic, seen from true north 3° east of it",
      100,
      { north: "magnetic" } as const,
      trueNorth(3),
      103,
    ],
    ["magnetic near 360, seen true", 358, { north: "magnetic" } as const, trueNorth(5), 3],
    [
      "true, seen true with another declination",
      100,
      { north: "true", declination: 2 } as const,
      trueNorth(7),
      100,
    ],
    [
      "true, seen magnetic: less its own declination",
      100,
      { north: "true", declination: 2 } as const,
      magnetic,
      98,
    ],
  ])("%s", (_, degrees, taken, north, expected) => {
    const way = targetWay({ kind: "bearing", degrees, ...taken }, north, null, now);
    expect(way.bearing).toBeCloseTo(expected, 9);
    expect(way.distanceMeters).toBeNull();
    expect(way.arrived).toBe(false);
  });
});

describe("targetWay of a place", () => {
  const tower = { kind: "place", latitude: 48.8584, longitude: 2.2945 } as const;
  const notreDame = { kind: "place", latitude: 48.853, longitude: 2.3499 } as const;

  test("no position: no way yet", () => {
    expect(targetWay(tower, magnetic, null, now)).toEqual({
      bearing: null,
      distanceMeters: null,
      arrived: false,
    });
  });

  test("from true north the geodesic's bearing; from magnetic north less the declination there", () => {
    const from = { ...paris, accuracyMeters: 5 };
    const seenTrue = targetWay(notreDame, trueNorth(1), from, now);
    expect(seenTrue.bearing).toBeGreaterThan(95);
    expect(seenTrue.bearing).toBeLessThan(105);
    expect(seenTrue.distanceMeters).toBeGreaterThan(4000);
    expect(seenTrue.distanceMeters).toBeLessThan(4200);
    const seenMagnetic = targetWay(notreDame, magnetic, from, now);
    const declination = magneticDeclination(paris.latitude, paris.longitude, now)!;
    expect(seenMagnetic.bearing).toBeCloseTo(seenTrue.bearing! - declination, 9);
  });

  test.each([
    ["at the place itself", 0, null, true],
    ["9 m away with a fine fix: within the 10 m floor", 9, 3, true],
    ["25 m away with a 30 m fix", 25, 30, true],
    ["25 m away with a 5 m fix", 25, 5, false],
    ["25 m away with an unknown accuracy", 25, null, false],
    ["5 m away with an accuracy that is no number: within the 10 m floor", 5, Number.NaN, true],
    ["5 m away with an endless accuracy: within the 10 m floor", 5, Infinity, true],
    ["1 km away with an endless accuracy", 1000, Infinity, false],
  ])("%s: arrived is %p", (_, metresNorth, accuracyMeters, arrived) => {
    // About 111.2 km to a degree of latitude here.
    const from = { latitude: 48.8584 - metresNorth / 111_200, longitude: 2.2945, accuracyMeters };
    const way = targetWay(tower, magnetic, from, now);
    expect(way.arrived).toBe(arrived);
    expect(Number.isNaN(way.distanceMeters)).toBe(false);
    if (arrived) expect(way.bearing).toBeNull();
    else expect(way.bearing).not.toBeNull();
  });

  test("a fix whose accuracy is exactly its distance from the place has arrived", () => {
    const from = { latitude: 48.8584 - 40 / 111_200, longitude: 2.2945, accuracyMeters: 0 };
    const accuracyMeters = bearingAndDistance(from, tower).distanceMeters;
    expect(targetWay(tower, magnetic, { ...from, accuracyMeters }, now).arrived).toBe(true);
  });

  test("from a pole with magnetic north in force no bearing either", () => {
    const way = targetWay(tower, magnetic, { latitude: 90, longitude: 0, accuracyMeters: 5 }, now);
    expect(way.bearing).toBeNull();
    expect(way.distanceMeters).toBeGreaterThan(1_000_000);
  });

  test("from a pole no bearing, but a distance", () => {
    const way = targetWay(
      tower,
      trueNorth(0),
      { latitude: 90, longitude: 0, accuracyMeters: 5 },
      now,
    );
    expect(way.bearing).toBeNull();
    expect(way.distanceMeters).toBeGreaterThan(4_000_000);
  });
});

describe("turnHint", () => {
  test.each([
    [0, 0, { turn: "none" }],
    [0, 3, { turn: "none" }],
    [0, 357, { turn: "none" }],
    [0, 3.4, { turn: "right", degrees: 3 }],
    [0, 90, { turn: "right", degrees: 90 }],
    [0, 270, { turn: "left", degrees: 90 }],
    [350, 10, { turn: "right", degrees: 20 }],
    [10, 350, { turn: "left", degrees: 20 }],
    [0, 180, { turn: "left", degrees: 180 }],
  ])("heading %p to bearing %p: %p", (heading, bearing, expected) => {
    expect(turnHint(heading, bearing)).toEqual(expected);
  });
});
