import { supportedLanguageCodes } from "./app_localizations";
import { languageLocale } from "./locale";
import { distanceText, fillIn, targetTexts, usesImperialUnits } from "./target_texts";

const english = targetTexts(languageLocale("en"));
const keys = Object.keys(english) as (keyof typeof english)[];
/** Texts that may read the same as the English one in another language. */
const sharedWithEnglish = new Set(["metres", "kilometres", "feet", "miles"]);

describe("target texts", () => {
  test.each(supportedLanguageCodes.flatMap((code) => keys.map((key) => [code, key] as const)))(
    "%s.%s is a text of its own language with the same places to fill in",
    (code, key) => {
      const text = targetTexts(languageLocale(code))[key];
      expect(text.trim()).not.toBe("");
      expect(text.match(/\{\d\}/g)?.sort()).toEqual(english[key].match(/\{\d\}/g)?.sort());
      if (code !== "en" && !sharedWithEnglish.has(key)) expect(text).not.toBe(english[key]);
    },
  );

  test("the English texts the issue names are the app's own", () => {
    expect([english.takeThisHeading, english.saveThisPlace, english.arrived]).toEqual([
      "Take this heading",
      "Save this place",
      "arrived",
    ]);
    expect(
      `${english.ledsPointTo} ${english.ledsPointToNorth} / ${english.ledsPointToTarget}`,
    ).toBe("LEDs point to: north / the target");
  });

  test("fillIn puts each value in its place", () => {
    expect(fillIn("Target {0} · {1}", "12°", "3 km")).toBe("Target 12° · 3 km");
  });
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
    const text = distanceText(meters, imperial, targetTexts(languageLocale(code)), code);
    // Some languages put a no-break space between number and unit; it reads as a space.
    expect(text.replace(/\u00a0|\u202f/g, " ")).toBe(expected);
  });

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
