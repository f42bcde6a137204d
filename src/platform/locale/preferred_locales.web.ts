import { type Locale, localeFromTag } from "../../l10n/locale";

/**
 * The browser's languages, most preferred first. Read from the navigator itself: the locale
 * library formats numbers in each language to fill in fields the app does not use, which costs
 * the start-up tens of milliseconds (its first number formatting loads the locale data).
 */
export function preferredLocales(): Locale[] {
  const tags =
    typeof navigator === "undefined"
      ? []
      : navigator.languages?.length
        ? navigator.languages
        : [navigator.language];
  return tags
    .map((tag) => localeFromTag(tag))
    .filter((locale): locale is Locale => locale !== undefined);
}
