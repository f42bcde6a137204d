import { supportedLanguageCodes } from "./app_localizations";
import { languageLocale } from "./locale";
import { statusTexts } from "./status_texts";

const english = statusTexts(languageLocale("en"));
const keys = Object.keys(english) as (keyof typeof english)[];

describe("status texts", () => {
  test.each(
    supportedLanguageCodes
      .filter((code) => code !== "en")
      .flatMap((code) => keys.map((key) => [code, key] as const)),
  )("%s.%s is a text of its own language, not the English one", (code, key) => {
    const text = statusTexts(languageLocale(code))[key];
    expect(text.trim()).not.toBe("");
    expect(text).not.toBe(english[key]);
  });

  test.each([
    ["de", "Wird geladen"],
    ["ru", "Загрузка"],
    ["hi", "लोड हो रहा है"],
    ["en", "Loading"],
    ["ja", "Loading"],
  ])("the loading label in %s is %p", (code, loading) => {
    expect(statusTexts(languageLocale(code)).loading).toBe(loading);
  });
});
