import type { AppLocalizations } from "./app_localizations";
import { languageOf } from "./languages";
import { canonicalLanguageCode, type Locale } from "./locale";
import { scripts } from "./scripts";
import { type FontFamily, fontFamilies } from "../theme/font_families";

/** Language names and display fonts for a language setting (absent: follow the phone). */
export class LanguageType {
  /**
   * The locale's language named in the catalogue's language. An absent locale, the language
   * screen's "sys" marker and any language the app lacks all name the choice to follow the phone.
   * A language without a name in the catalogue is named in itself.
   */
  static languageCodeCapitalized(locale: Locale | undefined, l10n: AppLocalizations): string {
    const language = locale === undefined ? undefined : languageOf(canonicalLanguageCode(locale));
    if (language === undefined) return l10n.system;
    return language.nameKey === undefined ? language.ownName : l10n[language.nameKey];
  }

  /**
   * The dot-matrix display family for the language setting: the default unless the language's
   * script needs a face of its own (only Cyrillic does); an absent setting keeps the default
   * whatever the phone's language is.
   */
  static getNothingFont(
    locale: Locale | undefined,
    defaultFont: FontFamily = fontFamilies.ndot57B,
  ): FontFamily {
    const language = locale === undefined ? undefined : languageOf(canonicalLanguageCode(locale));
    return (language && scripts[language.script].displayFamily) ?? defaultFont;
  }
}
