import { appConfig } from "../config/app_config";
import { AppLocalizationsDe } from "./app_localizations_de";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsRu } from "./app_localizations_ru";
import { LanguageType } from "./language_type";
import type { Locale } from "./locale";

const en = new AppLocalizationsEn(appConfig);

describe("LanguageType.languageCodeCapitalized", () => {
  it.each<[Locale | undefined, string]>([
    [undefined, "System"],
    [{ languageCode: "de" }, "German"],
    [{ languageCode: "en", countryCode: "IN" }, "English"],
    [{ languageCode: "es" }, "Spanish"],
    [{ languageCode: "fr" }, "French"],
    [{ languageCode: "hi" }, "Hindi"],
    [{ languageCode: "it" }, "Italian"],
    [{ languageCode: "ru" }, "Russian"],
    [{ languageCode: "ru", countryCode: "UA" }, "Russian"],
    [{ languageCode: "pt" }, "System"],
    [{ languageCode: "sys" }, "System"],
    [{ languageCode: "iw" }, "System"],
  ])("names %j as %j in English", (locale, name) => {
    expect(LanguageType.languageCodeCapitalized(locale, en)).toBe(name);
  });

  it("names the language in the catalogue's language", () => {
    const locale = { languageCode: "fr" };
    expect(LanguageType.languageCodeCapitalized(locale, new AppLocalizationsDe(appConfig))).toBe(
      "Französisch",
    );
    expect(LanguageType.languageCodeCapitalized(undefined, new AppLocalizationsRu(appConfig))).toBe(
      "Система",
    );
  });
});

describe("LanguageType.getNothingFont", () => {
  it.each<[Locale | undefined, string]>([
    [{ languageCode: "ru" }, "Ndot-57"],
    [{ languageCode: "ru", countryCode: "RU" }, "Ndot-57"],
    [{ languageCode: "de" }, "Ndot-57B"],
    [{ languageCode: "en" }, "Ndot-57B"],
    [undefined, "Ndot-57B"],
  ])("gives %j the family %j by default", (locale, family) => {
    expect(LanguageType.getNothingFont(locale)).toBe(family);
  });

  it.each<[Locale | undefined, string]>([
    [{ languageCode: "ru" }, "Ndot-57"],
    [{ languageCode: "de" }, "Ndot-55"],
    [undefined, "Ndot-55"],
  ])("gives %j the family %j with the dial's default", (locale, family) => {
    expect(LanguageType.getNothingFont(locale, "Ndot-55")).toBe(family);
  });
});
