import type { SupportedLanguageCode } from "./app_localizations";

/** The banner shown when a change of a setting could not be stored. */
export interface SaveFailureTexts {
  /** The change holds for now, but would be gone at the next start. */
  readonly settingNotSaved: string;
  /** The banner's button that stores the change again. */
  readonly retry: string;
}

const texts: Readonly<Record<SupportedLanguageCode, SaveFailureTexts>> = {
  de: {
    settingNotSaved:
      "Die Änderung konnte nicht gespeichert werden und gilt nur bis zum nächsten Start.",
    retry: "Erneut",
  },
  en: {
    settingNotSaved: "Your change could not be saved and lasts only until the app restarts.",
    retry: "Retry",
  },
  es: {
    settingNotSaved:
      "No se pudo guardar el cambio; solo durará hasta que la aplicación se reinicie.",
    retry: "Reintentar",
  },
  fr: {
    settingNotSaved:
      "La modification n'a pas pu être enregistrée et ne durera que jusqu'au redémarrage.",
    retry: "Réessayer",
  },
  hi: {
    settingNotSaved: "आपका बदलाव सहेजा नहीं जा सका, यह ऐप फिर से शुरू होने तक ही रहेगा।",
    retry: "फिर से",
  },
  it: {
    settingNotSaved: "Non è stato possibile salvare la modifica: vale solo fino al riavvio.",
    retry: "Riprova",
  },
  ru: {
    settingNotSaved: "Изменение не удалось сохранить, оно действует только до перезапуска.",
    retry: "Повторить",
  },
};

/** The texts in the language in force; English for a language it lacks. */
export function saveFailureTextsFor(languageCode: string): SaveFailureTexts {
  return texts[languageCode as SupportedLanguageCode] ?? texts.en;
}
