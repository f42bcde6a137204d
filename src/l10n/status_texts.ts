import texts from "./status_texts.json";
import { canonicalLanguageCode, type Locale } from "./locale";

/**
 * Texts of the app's own states, outside the catalogue: the loading label (which the exported
 * page also shows before the app has started, from the same file) and the note shown where a
 * drawing cannot be made.
 */
export interface StatusTexts {
  readonly loading: string;
  readonly drawingUnavailable: string;
}

const byLanguage: Readonly<Record<string, StatusTexts>> = texts;

/** The texts in `locale`'s language; English for a language the app lacks. */
export function statusTexts(locale: Locale): StatusTexts {
  return byLanguage[canonicalLanguageCode(locale)] ?? byLanguage.en;
}
