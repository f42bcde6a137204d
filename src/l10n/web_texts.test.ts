/*
 * Checks each non-English text against its English counterpart, so a blank or copied one fails
 * under its own language and key, then pins the retry label.
 */
import { supportedLanguageCodes } from "./app_localizations";
import { webTextsFor } from "./web_texts";

const english = webTextsFor("en");
const keys = Object.keys(english) as (keyof typeof english)[];

describe("the browser build's texts", () => {
  test.each(
    supportedLanguageCodes
      .filter((code) => code !== "en")
      .flatMap((code) => keys.map((key) => [code, key] as const)),
  )("%s.%s is a text of its own language, not the English one", (code, key) => {
    const text = webTextsFor(code)[key];
    expect(text.trim()).not.toBe("");
    expect(text).not.toBe(english[key]);
  });

  // "ja" has no block of its own and so proves the fallback to English.
  test.each([
    ["de", "Erneut versuchen"],
    ["ru", "Попробовать снова"],
    ["en", "Try again"],
    ["ja", "Try again"],
  ])("the retry button in %s reads %p", (code, tryAgain) => {
    expect(webTextsFor(code).tryAgain).toBe(tryAgain);
  });
});
