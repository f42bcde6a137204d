import { typedTarget } from "./typed_target";

describe("typedTarget", () => {
  const magnetic = { north: "magnetic", reason: "chosen" } as const;
  const trueNorth = {
    north: "true",
    declination: 3,
    outsideModelDates: false,
    position: { latitude: 50, longitude: 10, altitudeKm: 0 },
    computedAt: new Date(),
  } as const;
  test.each([
    ["245", magnetic, { kind: "bearing", degrees: 245, north: "magnetic" }],
    [" 12.5° ", magnetic, { kind: "bearing", degrees: 12.5, north: "magnetic" }],
    ["0", trueNorth, { kind: "bearing", degrees: 0, north: "true", declination: 3 }],
    ["48.8584, 2.2945", magnetic, { kind: "place", latitude: 48.8584, longitude: 2.2945 }],
    ["360", magnetic, undefined],
    ["abc", magnetic, undefined],
  ])("%p is %p", (text, state, expected) => {
    expect(typedTarget(text, state)).toEqual(expected);
  });
});
