import type { AppLocalizations } from "./app_localizations";
import { type FontFamily, fontFamilies } from "../drawing/font_assets";
import { canonicalLanguageCode, type Locale } from "./locale";

/** Language names and display fonts for a language setting (absent: follow the phone). */
export class LanguageType {
  /**
   * The locale's language named in the catalogue's language. An absent locale, the language
   * screen's "sys" marker and any language the app lacks all name the choice to follow the phone.
   */
  static languageCodeCapitalized(locale: Locale | undefined, l10n: AppLocalizations): string {
    if (locale === undefined) return l10n.system;
    switch (canonicalLanguageCode(locale)) {
      case "de":
        return l10n.german;
      case "en":
        return l10n.english;
      case "es":
        return l10n.spanish;
      case "fr":
        return l10n.french;
      case "hi":
        return l10n.hindi;
      case "it":
        return l10n.italian;
      case "ru":
        return l10n.russian;
      default:
        return l10n.system;
    }
  }

  /**
   * The dot-matrix display family for the language setting. Only Russian needs another face, the
   * one with Cyrillic; an absent setting keeps the default whatever the phone's language is.
   */
  static getNothingFont(
    locale: Locale | undefined,
    defaultFont: FontFamily = fontFamilies.ndot57B,
  ): FontFamily {
    if (locale !== undefined && canonicalLanguageCode(locale) === "ru") return fontFamilies.ndot57;
    return defaultFont;
  }
}
