import { appConfig } from "../config/app_config";
import { lookupAppLocalizations, resolveAppLocale } from "./app_localizations";
import type { CatalogueSections } from "./app_localizations_base";
import { languages } from "./languages";
import { languageLocale } from "./locale";

const catalogue = (code: string) => lookupAppLocalizations(languageLocale(code), appConfig);
const english = catalogue("en");
const sectionNames: (keyof CatalogueSections)[] = ["heading", "web", "status", "releaseNotes"];
const codes = languages.map((language) => language.code);

describe("the catalogue's own sections", () => {
  test.each(
    codes.flatMap((code) =>
      sectionNames.flatMap((section) =>
        Object.keys(english[section]).map((key) => [code, section, key] as const),
      ),
    ),
  )("%s.%s.%s is a non-empty text", (code, section, key) => {
    const text = (catalogue(code)[section] as unknown as Record<string, unknown>)[key];
    expect(typeof text).toBe("string");
    expect((text as string).trim()).not.toBe("");
  });

  test.each(
    codes.flatMap((code) =>
      Object.keys(english.heading).map(
        (key) => [code, key as keyof CatalogueSections["heading"]] as const,
      ),
    ),
  )("heading %s.%s is a text of its own language", (code, key) => {
    if (code !== "en" && !["magneticCaps"].includes(key)) {
      expect(catalogue(code).heading[key]).not.toBe(english.heading[key]);
    }
  });

  test("the labels tell true from magnetic in every language", () => {
    for (const code of codes) {
      const { trueCaps, magneticCaps } = catalogue(code).heading;
      expect(trueCaps).not.toBe(magneticCaps);
    }
  });

  test("a language the app does not have gets English", () => {
    const shown = resolveAppLocale(languageLocale("ja"), []);
    expect(lookupAppLocalizations(shown, appConfig).heading.trueCaps).toBe("TRUE");
  });

  test("the sections stay out of the catalogue's keys", () => {
    for (const section of sectionNames) expect(Object.keys(english)).not.toContain(section);
  });
});
