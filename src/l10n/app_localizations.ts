import { createContext, createElement, type ReactNode, useContext, useMemo } from "react";

import { canonicalLanguageCode, type Locale, languageLocale, localeToString } from "./locale";
import { AppLocalizationsDe } from "./app_localizations_de";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsEs } from "./app_localizations_es";
import { AppLocalizationsFr } from "./app_localizations_fr";
import { AppLocalizationsHi } from "./app_localizations_hi";
import { AppLocalizationsIt } from "./app_localizations_it";
import { AppLocalizationsRu } from "./app_localizations_ru";

/**
 * The message catalogue: every fixed text of the screens, one object per language.
 *
 * The language classes implement this class's shape instead of extending it, so that this module
 * can import them for the lookup without a module cycle (a class extending a binding of a module
 * that is still being evaluated would fail at load time).
 */
export abstract class AppLocalizations {
  /** The delegate that the root registers ahead of the toolkit's own localisations. */
  static readonly delegate: AppLocalizationsDelegate = {
    isSupported: (locale) => isSupportedLanguage(canonicalLanguageCode(locale)),
    load: (locale) => Promise.resolve(lookupAppLocalizations(locale)),
    shouldReload: () => false,
  };

  abstract readonly north: string;
  abstract readonly northEast: string;
  abstract readonly east: string;
  abstract readonly southEast: string;
  abstract readonly south: string;
  abstract readonly southWest: string;
  abstract readonly west: string;
  abstract readonly northWest: string;

  abstract readonly system: string;
  abstract readonly english: string;
  abstract readonly german: string;
  abstract readonly spanish: string;
  abstract readonly french: string;
  abstract readonly hindi: string;
  abstract readonly italian: string;
  abstract readonly russian: string;

  abstract readonly general: string;
  abstract readonly appSettings: string;
  abstract readonly aboutApp: string;
  abstract readonly startGlyphs: string;
  abstract readonly stopGlyphs: string;
  abstract readonly notANothingDevice: string;
  abstract readonly visualizationType: string;
  abstract readonly colorTheme: string;
  abstract readonly language: string;
  abstract readonly faq: string;
  abstract readonly softwareUpdate: string;
  abstract readonly updateInformation: string;
  abstract readonly openSourceLicenses: string;
  abstract readonly rateMe: string;
  abstract readonly supportMyWork: string;
  /** The app's version string in the language's frame ("Version 1.2.0"). */
  abstract version(value: string): string;

  abstract readonly chooseALanguageForTheApp: string;
  abstract readonly chooseAColorThemeForTheApp: string;
  abstract readonly chooseTheVisualizationTypeForTheCompass: string;

  abstract readonly systemCaps: string;
  abstract readonly lightCaps: string;
  abstract readonly darkCaps: string;

  abstract readonly compass: string;
  abstract readonly phone1Glyph: string;
  abstract readonly phone2Glyph: string;
  abstract readonly phone2aGlyph: string;

  abstract readonly q1: string;
  abstract readonly a1: string;
  abstract readonly q2: string;
  abstract readonly a2: string;
  abstract readonly q3: string;
  abstract readonly a3: string;
  abstract readonly q4: string;
  abstract readonly a4: string;
  abstract readonly q5: string;
  abstract readonly a5: string;
  abstract readonly didNotFindWhatYouWereLookingForContactMeAt: string;

  abstract readonly locationPermissionRequired: string;
  abstract readonly deviceDoesNotHaveSensors: string;
  /** The text form of an error in the language's frame ("Error: ..."). */
  abstract errorText(error: string): string;
  abstract readonly error: string;
  abstract readonly errorFetchingUpdateInformation: string;
  abstract readonly couldNotLaunchTheURL: string;
}

/** What the toolkit asks of a localisation delegate. */
export interface AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean;
  /** Resolves at once: the catalogue needs nothing loaded. */
  load(locale: Locale): Promise<AppLocalizations>;
  /** The texts are constants, so a new delegate never calls for a reload. */
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

export const supportedLanguageCodes = ["de", "en", "es", "fr", "hi", "it", "ru"] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

export const supportedLocales: readonly Locale[] = supportedLanguageCodes.map(languageLocale);

function isSupportedLanguage(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** A new catalogue for the locale's language; country and script do not count. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (canonicalLanguageCode(locale)) {
    case "de":
      return new AppLocalizationsDe();
    case "en":
      return new AppLocalizationsEn();
    case "es":
      return new AppLocalizationsEs();
    case "fr":
      return new AppLocalizationsFr();
    case "hi":
      return new AppLocalizationsHi();
    case "it":
      return new AppLocalizationsIt();
    case "ru":
      return new AppLocalizationsRu();
  }
  throw new Error(
    'AppLocalizations.delegate failed to load unsupported locale "' +
      localeToString(locale) +
      '". This is likely an issue with the localizations generation tool. Please file an issue ' +
      "on GitHub with a reproducible sample app and the gen-l10n configuration that was used.",
  );
}

/**
 * The language in force: the setting when the app has its language, else the first of the
 * phone's preferred languages that it has, else English. Answers a language-only locale.
 */
export function resolveAppLocale(
  setting: Locale | undefined,
  preferred: readonly Locale[],
): Locale {
  const candidates = setting === undefined ? preferred : [setting, ...preferred];
  for (const candidate of candidates) {
    const code = canonicalLanguageCode(candidate);
    if (isSupportedLanguage(code)) return languageLocale(code);
  }
  return languageLocale("en");
}

export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export interface AppLocalizationsProviderProps {
  readonly locale: Locale;
  readonly children?: ReactNode;
}

/** Installs the catalogue of the locale's language for everything below it. */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const code = canonicalLanguageCode(locale);
  // A rebuild with the same language keeps the catalogue, so consumers see a stable value.
  const l10n = useMemo(() => lookupAppLocalizations(languageLocale(code)), [code]);
  return createElement(AppLocalizationsContext.Provider, { value: l10n }, children);
}

/** The catalogue installed by the nearest enclosing `AppLocalizationsProvider`. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (l10n === undefined) {
    throw new Error("useAppLocalizations() was called outside an AppLocalizationsProvider.");
  }
  return l10n;
}
