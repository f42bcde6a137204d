import { appConfig } from "../config/app_config";
import { lookupAppLocalizations } from "./app_localizations";
import { languageLocale } from "./locale";
import {
  distanceText,
  measuredDistanceText,
  usesImperialUnits,
  withinDistanceText,
} from "./target_distance";

const targetTexts = (code: string) =>
  lookupAppLocalizations(languageLocale(code), appConfig).target;

test("the English texts the issue names are the app's own", () => {
  const english = targetTexts("en");
  expect([english.takeThisHeading, english.saveThisPlace, english.arrivedWithin("12 m")]).toEqual([
    "Take this heading",
    "Save this place",
    "Arrived, within 12 m",
  ]);
  expect(`${english.ledsPointTo} ${english.ledsPointToNorth} / ${english.ledsPointToTarget}`).toBe(
    "LEDs point to: north / the target",
  );
});

describe("distanceText", () => {
  test.each([
    [0, false, "en", "0 m"],
    [7.4, false, "en", "7 m"],
    [99.4, false, "en", "99 m"],
    [123, false, "en", "120 m"],
    [994, false, "en", "990 m"],
    [996, false, "en", "1.0 km"],
    [1234, false, "en", "1.2 km"],
    [12_345, false, "en", "12 km"],
    [1234, false, "de", "1,2 km"],
    [1234, false, "ru", "1,2 км"],
    [30, true, "en", "98 ft"],
    [150, true, "en", "490 ft"],
    [1609.344, true, "en", "1.0 mi"],
    [40_000, true, "en", "25 mi"],
  ])("%p m (imperial %p) in %s is %p", (meters, imperial, code, expected) => {
    const text = distanceText(meters, imperial, targetTexts(code), code);
    // Some languages put a no-break space between number and unit; it reads as a space.
    expect(text.replace(/\u00a0|\u202f/g, " ")).toBe(expected);
  });

  test.each([
    [12.2, false, "en", "13 m"],
    [12, false, "en", "12 m"],
    [123, false, "en", "130 m"],
    [1201, false, "en", "1.3 km"],
    [25, true, "en", "83 ft"],
  ])("%p m (imperial %p) in %s is at most %p", (meters, imperial, code, expected) => {
    const text = withinDistanceText(meters, imperial, targetTexts(code), code);
    expect(text.replace(/\u00a0|\u202f/g, " ")).toBe(expected);
  });

  test.each([
    // Shorter than the accuracy: only the accuracy is known.
    [220, 500, false, "en", "within 500 m"],
    [9, 12.4, false, "en", "within 13 m"],
    [220, 500, false, "ru", "в пределах 500 м"],
    [100, 150, true, "en", "within 500 ft"],
    // Longer: to the power of ten the accuracy reaches.
    [640, 500, false, "en", "600 m"],
    [1234, 500, false, "en", "1.2 km"],
    [437, 25, false, "en", "440 m"],
    [37.4, 5, false, "en", "37 m"],
    [5600, 2000, false, "de", "6,0 km"],
    // No accuracy known: as precise as the distance is written.
    [437, null, false, "en", "440 m"],
    [437, NaN, false, "en", "440 m"],
  ])(
    "%p m with a fix good to %p m (imperial %p) in %s is %p",
    (meters, accuracy, imperial, code, expected) => {
      const text = measuredDistanceText(meters, accuracy, imperial, targetTexts(code), code);
      expect(text.replace(/\u00a0|\u202f/g, " ")).toBe(expected);
    },
  );

  test.each([
    ["US", true],
    ["us", true],
    ["LR", true],
    ["MM", true],
    ["GB", false],
    ["DE", false],
    [undefined, false],
  ])("the region %p uses feet and miles: %p", (region, imperial) => {
    expect(usesImperialUnits(region)).toBe(imperial);
  });
});
