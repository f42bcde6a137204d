import { createContext, createElement, type ReactNode, useContext, useMemo } from "react";

import type {
  HeadingTexts,
  LookTexts,
  ReleaseNotesTexts,
  SaveFailureTexts,
  StatusTexts,
  SupportAddresses,
  TargetTexts,
  WebTexts,
} from "./app_localizations_base";
import { languageOf, languages, type SupportedLanguageCode } from "./languages";
import { canonicalLanguageCode, type Locale, languageLocale, localeToString } from "./locale";

/**
 * The message catalogue: every fixed text of the screens, one object per language.
 *
 * The language classes implement this class's shape (and derive from `AppLocalizationsBase`)
 * instead of extending it, so that this module can import them for the lookup without a module
 * cycle (a class extending a binding of a module that is still being evaluated would fail at load
 * time). Beside the keys, a catalogue has the app's own sections of texts (`heading`, `web`,
 * `status`, `releaseNotes`, `saveFailure`), kept out of its keys.
 */
export abstract class AppLocalizations {
  /** The delegate that the root registers ahead of the toolkit's own localisations. */
  static readonly delegate: AppLocalizationsDelegate = {
    isSupported: (locale) => isSupportedLanguage(canonicalLanguageCode(locale)),
    load: (locale, addresses) => Promise.resolve(lookupAppLocalizations(locale, addresses)),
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

  abstract readonly heading: HeadingTexts;
  abstract readonly look: LookTexts;
  abstract readonly web: WebTexts;
  abstract readonly status: StatusTexts;
  abstract readonly releaseNotes: ReleaseNotesTexts;
  abstract readonly saveFailure: SaveFailureTexts;
  abstract readonly target: TargetTexts;
}

/** What the toolkit asks of a localisation delegate. */
export interface AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean;
  /** Resolves at once: the catalogue needs nothing loaded. */
  load(locale: Locale, addresses: SupportAddresses): Promise<AppLocalizations>;
  /** The texts are constants, so a new delegate never calls for a reload. */
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

export const supportedLanguageCodes: readonly SupportedLanguageCode[] = languages.map(
  (language) => language.code,
);

export type { SupportedLanguageCode };

export const supportedLocales: readonly Locale[] = supportedLanguageCodes.map(languageLocale);

function isSupportedLanguage(code: string): code is SupportedLanguageCode {
  return languageOf(code) !== undefined;
}

/**
 * A new catalogue for the locale's language; country and script do not count. `addresses` are
 * the ones its answers and contact line name.
 */
export function lookupAppLocalizations(
  locale: Locale,
  addresses: SupportAddresses,
): AppLocalizations {
  const language = languageOf(canonicalLanguageCode(locale));
  if (language !== undefined) return new language.catalogue(addresses);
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
  /** The addresses the texts name; the same object for the life of the app. */
  readonly addresses: SupportAddresses;
  readonly children?: ReactNode;
}

/** Installs the catalogue of the locale's language for everything below it. */
export function AppLocalizationsProvider({
  locale,
  addresses,
  children,
}: AppLocalizationsProviderProps) {
  const code = canonicalLanguageCode(locale);
  // A rebuild with the same language keeps the catalogue, so consumers see a stable value.
  const l10n = useMemo(
    () => lookupAppLocalizations(languageLocale(code), addresses),
    [code, addresses],
  );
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
