/*
 * Supplies the browser build's messages and button labels about motion sensors, the missing
 * compass and release notes that can't be loaded. A caller passes the language code in force and
 * gets that language's whole set back, or the English set when the code has no entry. The sets are
 * constants shared by all callers, and their texts have no gaps to fill, so they can be shown as
 * they stand.
 */
import type { SupportedLanguageCode } from "./app_localizations";

/** The texts that only the browser build shows, where a browser differs from a phone. */
export interface WebTexts {
  /** The button that asks for the browser's motion sensors (Safari asks only on a tap). */
  readonly allowMotionSensors: string;
  /** The motion sensors are blocked for the site: how to allow them. */
  readonly motionSensorsBlocked: string;
  /** The browser has no compass: where the compass works. */
  readonly compassNeedsPhoneOrTablet: string;
  /**
   * The label of the retry button. `motionSensorsBlocked` ends by telling the user to try again,
   * so the two should stay close in wording within a language. The tests pin this label for
   * German, Russian and English; rewording one of those means changing the test as well.
   */
  readonly tryAgain: string;
  /** The browser may not read the store page: the notes are there to be read. */
  readonly releaseNotesOnStorePage: string;
  /**
   * Belongs with `releaseNotesOnStorePage`, which sends the reader to the store page; both should
   * call that page by the same name in a language. `releaseNotesOffline` mentions no store page,
   * since what it asks for is a connection.
   */
  readonly openStorePage: string;
  /** The browser has no connection. */
  readonly releaseNotesOffline: string;
}

/**
 * The Record type makes a missing language or a missing text a compile error, but an English
 * sentence pasted into another block still compiles; the tests catch that by comparing each text
 * with the English one. The order of the blocks has no effect, as they are looked up by code.
 * Within a block, `motionSensorsBlocked` names the sensors with the same words as
 * `allowMotionSensors`, so a change to one calls for a change to the other.
 */
const texts: Readonly<Record<SupportedLanguageCode, WebTexts>> = {
  de: {
    allowMotionSensors: "Bewegungssensoren erlauben",
    motionSensorsBlocked:
      "Der Kompass braucht die Bewegungssensoren, doch diese Seite darf sie nicht nutzen. Erlauben Sie sie in den Website-Einstellungen des Browsers (das Symbol neben der Adresse, dann „Bewegungssensoren“) und versuchen Sie es erneut.",
    compassNeedsPhoneOrTablet:
      "Der Kompass braucht ein Smartphone oder Tablet mit Kompasssensor. Öffnen Sie Veyra auf einem solchen Gerät.",
    tryAgain: "Erneut versuchen",
    releaseNotesOnStorePage:
      "Der Browser kann die Store-Seite nicht von hier aus lesen. Die Versionshinweise stehen auf der Store-Seite.",
    openStorePage: "Store-Seite öffnen",
    releaseNotesOffline: "Sie sind offline. Die Versionshinweise brauchen eine Internetverbindung.",
  },
  en: {
    allowMotionSensors: "Allow motion sensors",
    motionSensorsBlocked:
      "The compass needs the motion sensors, and this site may not use them. Allow them in the browser's site settings (the icon beside the address, then Motion sensors), then try again.",
    compassNeedsPhoneOrTablet:
      "The compass needs a phone or tablet with a compass sensor. Open Veyra on one of those.",
    tryAgain: "Try again",
    releaseNotesOnStorePage:
      "The browser cannot read the store page from here. The release notes can be read on the store page.",
    openStorePage: "Open the store page",
    releaseNotesOffline: "You are offline. The release notes need an internet connection.",
  },
  es: {
    allowMotionSensors: "Permitir sensores de movimiento",
    motionSensorsBlocked:
      "La brújula necesita los sensores de movimiento y este sitio no puede usarlos. Permítelos en la configuración del sitio del navegador (el icono junto a la dirección y luego Sensores de movimiento) y vuelve a intentarlo.",
    compassNeedsPhoneOrTablet:
      "La brújula necesita un teléfono o una tableta con sensor de brújula. Abre Veyra en uno de ellos.",
    tryAgain: "Reintentar",
    releaseNotesOnStorePage:
      "El navegador no puede leer la página de la tienda desde aquí. Las notas de la versión se pueden leer en la página de la tienda.",
    openStorePage: "Abrir la página de la tienda",
    releaseNotesOffline: "Estás sin conexión. Las notas de la versión necesitan internet.",
  },
  fr: {
    allowMotionSensors: "Autoriser les capteurs de mouvement",
    motionSensorsBlocked:
      "La boussole a besoin des capteurs de mouvement, que ce site n'a pas le droit d'utiliser. Autorisez-les dans les paramètres du site du navigateur (l'icône à côté de l'adresse, puis Capteurs de mouvement), puis réessayez.",
    compassNeedsPhoneOrTablet:
      "La boussole a besoin d'un téléphone ou d'une tablette avec un capteur de boussole. Ouvrez Veyra sur l'un d'eux.",
    tryAgain: "Réessayer",
    releaseNotesOnStorePage:
      "Le navigateur ne peut pas lire la page du store d'ici. Les notes de version se lisent sur la page du store.",
    openStorePage: "Ouvrir la page du store",
    releaseNotesOffline: "Vous êtes hors ligne. Les notes de version ont besoin d'une connexion.",
  },
  hi: {
    allowMotionSensors: "मोशन सेंसर की अनुमति दें",
    motionSensorsBlocked:
      "कंपास को मोशन सेंसर चाहिए, पर यह साइट उनका उपयोग नहीं कर सकती। ब्राउज़र की साइट सेटिंग में उन्हें अनुमति दें (पते के पास वाला आइकन, फिर मोशन सेंसर), फिर दोबारा कोशिश करें।",
    compassNeedsPhoneOrTablet:
      "कंपास के लिए कंपास सेंसर वाला फ़ोन या टैबलेट चाहिए। Veyra को ऐसे किसी डिवाइस पर खोलें।",
    tryAgain: "दोबारा कोशिश करें",
    releaseNotesOnStorePage: "ब्राउज़र यहाँ से स्टोर पेज नहीं पढ़ सकता। रिलीज़ नोट्स स्टोर पेज पर पढ़े जा सकते हैं।",
    openStorePage: "स्टोर पेज खोलें",
    releaseNotesOffline: "आप ऑफ़लाइन हैं। रिलीज़ नोट्स के लिए इंटरनेट कनेक्शन चाहिए।",
  },
  it: {
    allowMotionSensors: "Consenti i sensori di movimento",
    motionSensorsBlocked:
      "La bussola ha bisogno dei sensori di movimento, che questo sito non può usare. Consentili nelle impostazioni del sito del browser (l'icona accanto all'indirizzo, poi Sensori di movimento) e riprova.",
    compassNeedsPhoneOrTablet:
      "La bussola ha bisogno di un telefono o di un tablet con un sensore bussola. Apri Veyra su uno di questi.",
    tryAgain: "Riprova",
    releaseNotesOnStorePage:
      "Il browser non può leggere la pagina dello store da qui. Le note di rilascio si possono leggere sulla pagina dello store.",
    openStorePage: "Apri la pagina dello store",
    releaseNotesOffline: "Sei offline. Le note di rilascio hanno bisogno di una connessione.",
  },
  ru: {
    allowMotionSensors: "Разрешить датчики движения",
    motionSensorsBlocked:
      "Компасу нужны датчики движения, но этому сайту они запрещены. Разрешите их в настройках сайта в браузере (значок рядом с адресом, затем «Датчики движения») и попробуйте снова.",
    compassNeedsPhoneOrTablet:
      "Компасу нужен телефон или планшет с датчиком компаса. Откройте Veyra на таком устройстве.",
    tryAgain: "Попробовать снова",
    releaseNotesOnStorePage:
      "Браузер не может прочитать страницу магазина отсюда. Примечания к выпуску можно прочитать на странице магазина.",
    openStorePage: "Открыть страницу магазина",
    releaseNotesOffline: "Нет подключения к сети. Для примечаний к выпуску нужен интернет.",
  },
};

/** The browser build's texts in the language in force; English for a language it lacks. */
export function webTextsFor(languageCode: string): WebTexts {
  // The code is used as it comes: "de" finds the German block, while "ja", "DE" or "de-DE" find
  // none and give English. Unlike `targetTexts`, nothing brings the code into a canonical form
  // first, so the caller must pass the bare lower-case language code. The cast is there for the
  // compiler alone; at run time a missing entry is undefined, which is what `??` turns into
  // English.
  return texts[languageCode as SupportedLanguageCode] ?? texts.en;
}
