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
      // A text made of parts is tried with parts that no catalogue holds.
      const textOf = (language: string) => {
        const entry = headingTexts(languageLocale(language))[key];
        return typeof entry === "string" ? entry : entry("{first}", "{second}");
      };
      const text = textOf(code);
      expect(text.trim()).not.toBe("");
      const entry = headingTexts(languageLocale(code))[key];
      if (typeof entry === "function") {
        expect(text).toContain("{first}");
        if (entry.length === 2) expect(text).toContain("{second}");
      }
      if (code !== "en" && !["magneticCaps"].includes(key)) {
        expect(text).not.toBe(textOf("en"));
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
