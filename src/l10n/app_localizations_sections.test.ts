import { appConfig } from "../config/app_config";
import { lookupAppLocalizations, resolveAppLocale } from "./app_localizations";
import type { CatalogueSections } from "./app_localizations_base";
import { languages } from "./languages";
import { languageLocale } from "./locale";

const catalogue = (code: string) => lookupAppLocalizations(languageLocale(code), appConfig);
/** The catalogue the app shows for a language code, English for one it lacks. */
const shown = (code: string) =>
  lookupAppLocalizations(resolveAppLocale(languageLocale(code), []), appConfig);
const english = catalogue("en");
const sectionNames: (keyof CatalogueSections)[] = [
  "heading",
  "look",
  "web",
  "status",
  "releaseNotes",
  "saveFailure",
  "target",
];
const codes = languages.map((language) => language.code);

type Entry = string | ((first: string, second: string) => string);
const entryOf = (code: string, section: keyof CatalogueSections, key: string) =>
  (catalogue(code)[section] as unknown as Record<string, Entry>)[key];
// A text made of parts is tried with parts that no catalogue holds.
const textOf = (code: string, section: keyof CatalogueSections, key: string) => {
  const entry = entryOf(code, section, key);
  return typeof entry === "string" ? entry : entry("{first}", "{second}");
};

const everyText = codes.flatMap((code) =>
  sectionNames.flatMap((section) =>
    Object.keys(english[section]).map((key) => [code, section, key] as const),
  ),
);

describe("the catalogue's own sections", () => {
  test.each(everyText)("%s.%s.%s is a non-empty text, with its parts", (code, section, key) => {
    const text = textOf(code, section, key);
    expect(typeof text).toBe("string");
    expect(text.trim()).not.toBe("");
    const entry = entryOf(code, section, key);
    if (typeof entry === "function") {
      expect(text).toContain("{first}");
      if (entry.length === 2) expect(text).toContain("{second}");
    }
  });

  // The same word may serve two languages: these texts are the ones that must be translated.
  const translated: Partial<Record<keyof CatalogueSections, readonly string[]>> = {
    heading: Object.keys(english.heading).filter((key) => key !== "magneticCaps"),
    web: Object.keys(english.web),
    status: Object.keys(english.status),
    // A unit's abbreviation may be the same in several languages.
    target: Object.keys(english.target).filter(
      (key) => !["metres", "kilometres", "feet", "miles"].includes(key),
    ),
  };
  test.each(
    everyText.filter(([code, section, key]) => code !== "en" && translated[section]?.includes(key)),
  )("%s.%s.%s is a text of its own language, not the English one", (code, section, key) => {
    expect(textOf(code, section, key)).not.toBe(textOf("en", section, key));
  });

  test("the labels tell true from magnetic in every language", () => {
    for (const code of codes) {
      const { trueCaps, magneticCaps } = catalogue(code).heading;
      expect(trueCaps).not.toBe(magneticCaps);
    }
  });

  test.each([
    ["de", "Wird geladen", "Erneut versuchen"],
    ["ru", "Загрузка", "Попробовать снова"],
    ["hi", "लोड हो रहा है", "दोबारा कोशिश करें"],
    ["en", "Loading", "Try again"],
    ["ja", "Loading", "Try again"],
  ])("in %s the loading label is %p and the retry button %p", (code, loading, tryAgain) => {
    expect(shown(code).status.loading).toBe(loading);
    expect(shown(code).web.tryAgain).toBe(tryAgain);
  });

  test("a language the app does not have gets English", () => {
    expect(shown("ja").heading.trueCaps).toBe("TRUE");
  });

  test("the sections stay out of the catalogue's keys", () => {
    for (const section of sectionNames) expect(Object.keys(english)).not.toContain(section);
  });
});
