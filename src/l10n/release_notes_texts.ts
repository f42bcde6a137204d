import { canonicalLanguageCode, type Locale } from "./locale";

/** The link under shortened release notes, which opens the whole of them on the store page. */
const allReleaseNotesTexts: Readonly<Record<string, string>> = {
  de: "Alle Versionshinweise im Store lesen",
  en: "Read all release notes in the store",
  es: "Leer todas las notas de la versión en la tienda",
  fr: "Lire toutes les notes de version dans la boutique",
  hi: "सभी रिलीज़ नोट्स स्टोर में पढ़ें",
  it: "Leggi tutte le note di rilascio nello store",
  ru: "Читать все примечания к выпуску в магазине",
};

/** The link text in the language the app is shown in; English for any other. */
export function allReleaseNotesText(locale: Locale): string {
  return allReleaseNotesTexts[canonicalLanguageCode(locale)] ?? allReleaseNotesTexts.en;
}
