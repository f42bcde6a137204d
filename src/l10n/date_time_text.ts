import { canonicalLanguageCode, type Locale } from "./locale";

/**
 * The tag whose conventions a date is written in: the app speaks one language, but the order of
 * day and month, and a 24-hour clock, belong to the user's region. So the first of the phone's
 * preferred locales that speaks the app's language lends its region; without one, the
 * language's own conventions hold.
 */
export function dateTimeLocaleTag(languageCode: string, preferred: readonly Locale[]): string {
  const match = preferred.find((locale) => canonicalLanguageCode(locale) === languageCode);
  if (match === undefined) return languageCode;
  return [languageCode, match.scriptCode, match.countryCode].filter(Boolean).join("-");
}

/** A moment as a medium date and a short time, as the user's region writes them. */
export function dateTimeText(
  moment: Date | number,
  languageCode: string,
  preferred: readonly Locale[],
): string {
  const tag = dateTimeLocaleTag(languageCode, preferred);
  return new Intl.DateTimeFormat(tag, { dateStyle: "medium", timeStyle: "short" }).format(moment);
}
