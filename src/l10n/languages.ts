import type { AppLocalizations } from "./app_localizations";
import type { SupportAddresses } from "./app_localizations_base";
import { AppLocalizationsDe } from "./app_localizations_de";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsEs } from "./app_localizations_es";
import { AppLocalizationsFr } from "./app_localizations_fr";
import { AppLocalizationsHi } from "./app_localizations_hi";
import { AppLocalizationsIt } from "./app_localizations_it";
import { AppLocalizationsRu } from "./app_localizations_ru";
import type { ScriptName } from "./scripts";

/** The catalogue keys that name a language in the catalogue's own language. */
export type LanguageNameKey =
  "english" | "german" | "spanish" | "french" | "hindi" | "italian" | "russian";

/** One language of the app. */
export interface Language {
  /** ISO 639 code, as the settings file stores it. */
  readonly code: string;
  /** The language's name in itself: how the language screen names it in a catalogue without a key for it. */
  readonly ownName: string;
  /** The script its texts are written in: it decides the fonts that show them. */
  readonly script: ScriptName;
  readonly catalogue: new (addresses: SupportAddresses) => AppLocalizations;
  /** The catalogue key that names the language in every language, where the catalogue has one. */
  readonly nameKey?: LanguageNameKey;
}

/**
 * Every language of the app, in the order the language screen lists them. The catalogue's lookup,
 * the language screen, the font subsets and the tests all take their languages from here.
 */
export const languages = [
  {
    code: "de",
    ownName: "Deutsch",
    script: "latin",
    catalogue: AppLocalizationsDe,
    nameKey: "german",
  },
  {
    code: "en",
    ownName: "English",
    script: "latin",
    catalogue: AppLocalizationsEn,
    nameKey: "english",
  },
  {
    code: "es",
    ownName: "Español",
    script: "latin",
    catalogue: AppLocalizationsEs,
    nameKey: "spanish",
  },
  {
    code: "fr",
    ownName: "Français",
    script: "latin",
    catalogue: AppLocalizationsFr,
    nameKey: "french",
  },
  {
    code: "hi",
    ownName: "हिन्दी",
    script: "devanagari",
    catalogue: AppLocalizationsHi,
    nameKey: "hindi",
  },
  {
    code: "it",
    ownName: "Italiano",
    script: "latin",
    catalogue: AppLocalizationsIt,
    nameKey: "italian",
  },
  {
    code: "ru",
    ownName: "Русский",
    script: "cyrillic",
    catalogue: AppLocalizationsRu,
    nameKey: "russian",
  },
] as const satisfies readonly Language[];

export type SupportedLanguageCode = (typeof languages)[number]["code"];

/** The language with the code, if the app has it. */
export function languageOf(code: string): Language | undefined {
  return (languages as readonly Language[]).find((language) => language.code === code);
}
