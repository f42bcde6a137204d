import { getLocales } from "expo-localization";

import { type Locale, localeFromTag } from "../../l10n/locale";

/** The phone's preferred languages, most preferred first (the browser's languages on web). */
export function preferredLocales(): Locale[] {
  return getLocales()
    .map((locale) => localeFromTag(locale.languageTag))
    .filter((locale): locale is Locale => locale !== undefined);
}
