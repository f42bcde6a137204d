import { appConfig } from "../config/app_config";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { maxCoordinatesTextLength } from "./destination";
import { readPlace, readTypedTarget, refusalText, typedTarget } from "./typed_target";

const magnetic = { north: "magnetic", reason: "chosen" } as const;

describe("typedTarget", () => {
  const trueNorth = {
    north: "true",
    declination: 3,
    outsideModelDates: false,
    position: { latitude: 50, longitude: 10, altitudeKm: 0 },
    computedAt: new Date(),
  } as const;
  // The state is the last column: the time in it would make every title differ between runs.
  test.each([
    ["245", { kind: "bearing", degrees: 245, north: "magnetic" }, magnetic],
    [" 12.5° ", { kind: "bearing", degrees: 12.5, north: "magnetic" }, magnetic],
    ["0", { kind: "bearing", degrees: 0, north: "true", declination: 3 }, trueNorth],
    ["48.8584, 2.2945", { kind: "place", latitude: 48.8584, longitude: 2.2945 }, magnetic],
    ["360", undefined, magnetic],
    ["abc", undefined, magnetic],
  ])("%p is %p", (text, expected, state) => {
    expect(typedTarget(text, state)).toEqual(expected);
  });
});

describe("readTypedTarget", () => {
  const limit = maxCoordinatesTextLength;
  const eiffel = { kind: "place", latitude: 48.85837, longitude: 2.294481 } as const;
  const longName = "Tour ".repeat(30);
  test.each([
    ["12,5 °", { target: { kind: "bearing", degrees: 12.5, north: "magnetic" } }],
    ["245.75", { target: { kind: "bearing", degrees: 245.75, north: "magnetic" } }],
    ["-0, -0", { target: { kind: "place", latitude: 0, longitude: 0 } }],
    ["7" + " ".repeat(limit - 1), { target: { kind: "bearing", degrees: 7, north: "magnetic" } }],
    ["7" + " ".repeat(limit), { refusal: "tooLong" }],
    ["7 " + " ".repeat(limit - 3) + "x", { refusal: "notATarget" }],
    ["48,85837 2,294481", { target: eiffel }],
    ["https://www.openstreetmap.org/#map=17/48.85837/2.294481", { target: eiffel }],
    [
      " geo:0,0?q=48.85837,2.294481(Eiffel+Tower)\n",
      { target: { ...eiffel, name: "Eiffel Tower" } },
    ],
    [
      `geo:48.85837,2.294481?q=48.85837,2.294481(${longName})`,
      { target: { ...eiffel, name: longName.slice(0, 80) } },
    ],
    ["400", { refusal: "notATarget" }],
    ["geo:0,0?q=%", { refusal: "notATarget" }],
    ["word ".repeat(8_000), { refusal: "tooLong" }],
  ])("%p reads as %p", (text, reading) => {
    expect(readTypedTarget(text, magnetic)).toEqual(reading);
  });

  test("a link reads as the same place typed or opened, and a bare number is no place", () => {
    const link = "geo:0,0?q=48.85837,2.294481(Eiffel+Tower)";
    expect(readPlace(link)).toEqual(readTypedTarget(link, magnetic));
    expect(readPlace("245")).toEqual({ refusal: "notATarget" });
    expect(readPlace(link + " ".repeat(maxCoordinatesTextLength))).toEqual({ refusal: "tooLong" });
  });
});

test.each([
  ["tooLong", "typed", "tooLongForATarget"],
  ["tooLong", "link", "tooLongForATarget"],
  ["notATarget", "typed", "notATarget"],
  ["notATarget", "link", "linkNotATarget"],
] as const)("a %s refusal of a %s text says %s", (refusal, source, key) => {
  const texts = new AppLocalizationsEn(appConfig).target;
  expect(refusalText(refusal, source, texts)).toBe(texts[key]);
});
