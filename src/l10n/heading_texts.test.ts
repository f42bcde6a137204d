import { supportedLanguageCodes } from "./app_localizations";
import { headingTexts } from "./heading_texts";
import { languageLocale } from "./locale";

const keys = Object.keys(headingTexts(languageLocale("en"))) as (keyof ReturnType<
  typeof headingTexts
>)[];

describe("heading texts", () => {
  test.each(supportedLanguageCodes.flatMap((code) => keys.map((key) => [code, key] as const)))(
    "%s.%s is a non-empty text of its own language",
    (code, key) => {
      const text = headingTexts(languageLocale(code))[key];
      expect(text.trim()).not.toBe("");
      if (code !== "en" && !["magneticCaps"].includes(key)) {
        expect(text).not.toBe(headingTexts(languageLocale("en"))[key]);
      }
    },
  );

  test("the labels tell true from magnetic in every language", () => {
    for (const code of supportedLanguageCodes) {
      const { trueCaps, magneticCaps } = headingTexts(languageLocale(code));
      expect(trueCaps).not.toBe(magneticCaps);
    }
  });

  test("a language the app does not have gets English", () => {
    expect(headingTexts(languageLocale("ja")).trueCaps).toBe("TRUE");
  });
});
