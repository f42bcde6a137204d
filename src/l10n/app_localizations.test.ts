/*
 * Checks how a locale becomes a message catalogue: the list of languages, the lookup, the delegate
 * that wraps it, and the choice of the language in force. The cases are tables of locales run
 * through the real catalogue classes, with appConfig supplying the addresses that the constructors
 * need. Country and script are varied on purpose, since the language alone may decide the result.
 * No case keeps state for another, so they can run in any order.
 */
import type { SupportAddresses } from "./app_localizations_base";
import { appConfig } from "../config/app_config";
import { languageLocale, type Locale } from "./locale";
import {
  AppLocalizations,
  lookupAppLocalizations,
  resolveAppLocale,
  supportedLanguageCodes,
  supportedLocales,
} from "./app_localizations";
import { AppLocalizationsDe } from "./app_localizations_de";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsEs } from "./app_localizations_es";
import { AppLocalizationsFr } from "./app_localizations_fr";
import { AppLocalizationsHi } from "./app_localizations_hi";
import { AppLocalizationsIt } from "./app_localizations_it";
import { AppLocalizationsRu } from "./app_localizations_ru";

/**
 * The delegate's functions are arrows that use no this, so taking it off the class changes
 * nothing.
 */
const { delegate } = AppLocalizations;

/**
 * Repeats the wording thrown by lookupAppLocalizations, so a change to either text must be made in
 * both. The text argument is the whole locale with its country, as in "pt_BR", not just the
 * language code.
 */
const unsupportedMessage = (text: string) =>
  `AppLocalizations.delegate failed to load unsupported locale "${text}". This is likely an ` +
  "issue with the localizations generation tool. Please file an issue on GitHub with a " +
  "reproducible sample app and the gen-l10n configuration that was used.";

describe("supported locales", () => {
  it("lists the seven languages, language only, in order", () => {
    expect(supportedLanguageCodes).toEqual(["de", "en", "es", "fr", "hi", "it", "ru"]);
    // Each locale must carry a language code and no country or script value, in the same order as
    // the codes.
    expect(supportedLocales).toEqual(
      supportedLanguageCodes.map((code) => ({ languageCode: code })),
    );
  });
});

describe("lookupAppLocalizations", () => {
  // Catalogue classes extend AppLocalizationsBase and merely implement AppLocalizations, so an
  // instanceof test has to name the language's own class, as the second column does.
  it.each<[Locale, new (addresses: SupportAddresses) => AppLocalizations]>([
    [{ languageCode: "de" }, AppLocalizationsDe],
    [{ languageCode: "de", countryCode: "CH" }, AppLocalizationsDe],
    [{ languageCode: "en" }, AppLocalizationsEn],
    [{ languageCode: "en", countryCode: "US" }, AppLocalizationsEn],
    [{ languageCode: "en", countryCode: "IN" }, AppLocalizationsEn],
    [{ languageCode: "es", countryCode: "MX" }, AppLocalizationsEs],
    [{ languageCode: "fr", countryCode: "CA" }, AppLocalizationsFr],
    [{ languageCode: "hi", countryCode: "IN" }, AppLocalizationsHi],
    [{ languageCode: "it" }, AppLocalizationsIt],
    [{ languageCode: "ru", scriptCode: "Cyrl", countryCode: "RU" }, AppLocalizationsRu],
  ])("%j gives %p", (locale, catalogue) => {
    expect(lookupAppLocalizations(locale, appConfig)).toBeInstanceOf(catalogue);
  });

  it("makes a new catalogue at every call", () => {
    const locale = languageLocale("en");
    // Identity is compared, not content. AppLocalizationsProvider memoises the lookup because each
    // call builds another object.
    expect(lookupAppLocalizations(locale, appConfig)).not.toBe(
      lookupAppLocalizations(locale, appConfig),
    );
  });

  it.each<[Locale, string]>([
    [{ languageCode: "pt" }, "pt"],
    [{ languageCode: "pt", countryCode: "BR" }, "pt_BR"],
    [{ languageCode: "iw", countryCode: "IL" }, "iw_IL"],
    [{ languageCode: "sys" }, "sys"],
  ])("fails for the unsupported %j with the generator's message", (locale, text) => {
    // The call is wrapped in a function so that expect can catch the throw. An Error as the
    // expected value compares the entire message, where a plain string would accept a mere part of
    // it.
    expect(() => lookupAppLocalizations(locale, appConfig)).toThrow(
      new Error(unsupportedMessage(text)),
    );
  });
});

describe("AppLocalizations.delegate", () => {
  it.each<[Locale, boolean]>([
    [{ languageCode: "en", countryCode: "US" }, true],
    [{ languageCode: "en", countryCode: "IN" }, true],
    [{ languageCode: "de", countryCode: "CH" }, true],
    [{ languageCode: "hi" }, true],
    [{ languageCode: "ru" }, true],
    [{ languageCode: "pt" }, false],
    [{ languageCode: "iw" }, false],
    [{ languageCode: "he" }, false],
    [{ languageCode: "sys" }, false],
  ])("isSupported(%j) is %p", (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it("loads the catalogue of the locale's language", async () => {
    await expect(
      delegate.load({ languageCode: "de", countryCode: "CH" }, appConfig),
    ).resolves.toBeInstanceOf(AppLocalizationsDe);
  });

  it("loads without waiting for a later turn of the event loop", async () => {
    let loaded: AppLocalizations | undefined;
    // The callback has to be registered before the await below, so that it is ahead in the
    // microtask queue. It runs first because load returns a promise that is already resolved; an
    // extra asynchronous step inside load would leave loaded undefined at the check.
    void delegate.load(languageLocale("fr"), appConfig).then((l10n) => (loaded = l10n));
    await Promise.resolve();
    expect(loaded).toBeInstanceOf(AppLocalizationsFr);
  });

  it("never asks for a reload", () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    // This other delegate answers true to shouldReload, yet the result stays false, which shows
    // that the argument is not consulted. Its load is never called, so no rejected promise arises.
    expect(
      delegate.shouldReload({
        isSupported: () => false,
        load: () => Promise.reject(new Error("unused")),
        shouldReload: () => true,
      }),
    ).toBe(false);
  });
});

describe("resolveAppLocale", () => {
  const preferred = (...tags: [string, string?][]): Locale[] =>
    tags.map(([languageCode, countryCode]) => ({ languageCode, countryCode }));

  // Columns are the title, the setting, the phone's languages in order of preference, and the
  // expected code. For instance, setting "pt" with phone "fr_FR" gives the candidates pt, fr_FR:
  // the first is skipped and the second answers "fr".
  it.each<[string, Locale | undefined, Locale[], string]>([
    ["a supported setting", languageLocale("ru"), preferred(["de", "DE"]), "ru"],
    ["a setting with a country", { languageCode: "it", countryCode: "CH" }, [], "it"],
    ["an unsupported setting, next the phone", languageLocale("pt"), preferred(["fr", "FR"]), "fr"],
    [
      "no setting, the phone's first supported",
      undefined,
      preferred(["pt", "BR"], ["es", "MX"]),
      "es",
    ],
    ["no setting, the phone's order", undefined, preferred(["hi", "IN"], ["de", "AT"]), "hi"],
    ["nothing supported", languageLocale("sys"), preferred(["pt", "PT"], ["iw", "IL"]), "en"],
    ["no setting, no preferred languages", undefined, [], "en"],
  ])("%s", (_, setting, phone, expected) => {
    // The whole locale is compared, so a country carried over from the setting or the phone, such
    // as CH in the it_CH row, would fail here.
    expect(resolveAppLocale(setting, phone)).toEqual({ languageCode: expected });
  });
});
