import type { AppLocalizations } from "./app_localizations";
import {
  AppLocalizationsBase,
  type CatalogueSections,
  type SupportAddresses,
} from "./app_localizations_base";

const sections: CatalogueSections = {
  heading: {
    trueCaps: "GEO",
    magneticCaps: "MAG",
    degreesFromTrueNorth: "Gradi dal nord geografico",
    degreesFromTrueNorthNearestModelDate:
      "Gradi dal nord geografico; il modello magnetico non copre la data di oggi, si usa la sua data più vicina",
    degreesFromMagneticNorth: "Gradi dal nord magnetico",
    degreesFromMagneticNorthNoPosition:
      "Gradi dal nord magnetico: il nord geografico richiede la posizione del telefono, che non è nota",
    calibrationHint: "La bussola va calibrata: muovi il telefono disegnando un otto.",
    magneticInterference: "Allontanati da metalli, magneti e apparecchi elettronici",
    northReference: "RIFERIMENTO DEL NORD",
    chooseTheNorthForHeadings:
      "Scegli il nord da cui si misurano le direzioni. Il nord geografico richiede la posizione del telefono.",
    trueNorthCaps: "NORD GEOGRAFICO",
    magneticNorthCaps: "NORD MAGNETICO",
    trueNorthNeedsPosition:
      "Il nord geografico richiede la tua posizione. Finché non è nota, le direzioni sono dal nord magnetico.",
    askAgainCaps: "CHIEDI DI NUOVO",
    declinationInForce: (declination) => `Declinazione applicata: ${declination}`,
    declinationComputedFor: (place, time) => `Calcolata per ${place} il ${time}`,
    noDeclinationWithMagneticNorth: "Nord magnetico: nessuna declinazione aggiunta.",
    calibrateCaps: "CALIBRA",
    calibrationHowTo: "Per calibrare la bussola, muovi il telefono disegnando un otto.",
    noReading: "La bussola non dà letture",
  },
  look: {
    highContrast: "Contrasto elevato",
    highContrastDescription:
      "Per la luce intensa del sole: tutti i testi a piena intensità, il quadrante in nero o bianco puri.",
  },
  web: {
    allowMotionSensors: "Consenti i sensori di movimento",
    motionSensorsBlocked:
      "La bussola ha bisogno dei sensori di movimento, che questo sito non può usare. Consentili nelle impostazioni del sito del browser (l'icona accanto all'indirizzo, poi Sensori di movimento) e riprova.",
    compassNeedsPhoneOrTablet:
      "La bussola ha bisogno di un telefono o di un tablet con un sensore bussola. Apri Veyra su uno di questi.",
    scanToOpenOnPhone: "Scansiona questo codice con un telefono per aprire Veyra lì.",
    tryAgain: "Riprova",
    loopbackAddress:
      "Nessun telefono può aprire questo indirizzo: indica questo stesso computer. Per usare Veyra su un telefono della stessa rete, servi l'app in rete con questo comando e apri uno degli indirizzi che mostra:",
    lookingForCompass: "Ricerca della bussola…",
    offlineCaps: "SENZA CONNESSIONE",
    screenOffline:
      "Sei offline e questa schermata non è ancora stata conservata per l'uso offline. Si aprirà non appena la connessione tornerà.",
    releaseNotesOnStorePage:
      "Il browser non può leggere la pagina dello store da qui. Le note di rilascio si possono leggere sulla pagina dello store.",
    openStorePage: "Apri la pagina dello store",
    releaseNotesOffline: "Sei offline. Le note di rilascio hanno bisogno di una connessione.",
  },
  status: {
    loading: "Caricamento",
    drawingUnavailable:
      "Non è stato possibile caricare il disegno della bussola. La direzione è indicata sotto.",
  },
  releaseNotes: {
    readAllInStore: "Leggi tutte le note di rilascio nello store",
  },
  saveFailure: {
    settingNotSaved: "Non è stato possibile salvare la modifica: vale solo fino al riavvio.",
    settingKeptInBrowser:
      "La modifica è conservata in questo browser, ma non è ancora nel file delle impostazioni.",
    settingsFileSetAside: (name) =>
      `Non è stato possibile leggere il file delle impostazioni. È conservato come ${name}.`,
    retry: "Riprova",
  },
  target: {
    targetCaps: "OBIETTIVO",
    takeThisHeading: "Prendi questa direzione",
    saveThisPlace: "Salva questo luogo",
    setATarget: "Inserisci una meta",
    endTarget: "Termina meta",
    targetInputLabel: "Direzione o coordinate",
    targetInputHint: "Una direzione come 245, o coordinate come 48.8584, 2.2945",
    setTarget: "Imposta",
    cancel: "Annulla",
    targetBearing: (bearing) => `Meta ${bearing}`,
    targetBearingAndDistance: (bearing, distance) => `Meta ${bearing} · ${distance}`,
    targetDistance: (distance) => `Meta · ${distance}`,
    turnLeft: (degrees) => `Gira di ${degrees}° a sinistra`,
    turnRight: (degrees) => `Gira di ${degrees}° a destra`,
    onCourse: "In rotta",
    arrivedWithin: (distance) => `Arrivato, entro ${distance}`,
    withinDistance: (distance) => `entro ${distance}`,
    metres: (number) => `${number} m`,
    kilometres: (number) => `${number} km`,
    feet: (number) => `${number} ft`,
    miles: (number) => `${number} mi`,
    waitingForPosition: "In attesa della posizione del telefono…",
    positionNeeded:
      "La strada verso un luogo richiede la posizione del telefono, che non è stata concessa.",
    askAgain: "Chiedi di nuovo",
    notATarget:
      "Non è una direzione né sono coordinate. Si capiscono: 245 · 48.8584, 2.2945 · 48,8584 2,2945 · 48°51′30″N 2°17′40″E · un link geo: · un indirizzo di mappa con coordinate. La meta resta invariata.",
    linkNotATarget: "Il link non contiene coordinate. La meta resta invariata.",
    tooLongForATarget:
      "Più di 1.000 caratteri: troppo lungo per una meta. La meta resta invariata.",
    ledsPointTo: "I LED indicano:",
    ledsPointToNorth: "il nord",
    ledsPointToTarget: "la meta",
    ledsKeepLastBearing:
      "Con l'app chiusa, i LED mantengono la direzione dall'ultima posizione nota all'app.",
  },
};

/** The catalogue in Italian. */
export class AppLocalizationsIt extends AppLocalizationsBase implements AppLocalizations {
  constructor(addresses: SupportAddresses) {
    super(addresses, sections);
  }

  readonly north = "N";
  readonly northEast = "NE";
  readonly east = "E";
  readonly southEast = "SE";
  readonly south = "S";
  readonly southWest = "SO";
  readonly west = "O";
  readonly northWest = "NO";
  readonly system = "Sistema";
  readonly english = "Inglese";
  readonly german = "Tedesco";
  readonly spanish = "Spagnolo";
  readonly french = "Francese";
  readonly hindi = "Hindi";
  readonly italian = "Italiano";
  readonly russian = "Russo";
  readonly general = "GENERALE";
  readonly appSettings = "IMPOSTAZIONI DELL'APP";
  readonly aboutApp = "INFORMAZIONI SULL'APP";
  readonly startGlyphs = "AVVIA GLIFI";
  readonly stopGlyphs = "FERMA GLIFI";
  readonly notANothingDevice = "Non è un dispositivo Nothing";
  readonly visualizationType = "TIPO DI VISUALIZZAZIONE";
  readonly colorTheme = "TEMA COLORE";
  readonly language = "LINGUA";
  readonly faq = "FAQ";
  readonly softwareUpdate = "AGGIORNAMENTO SOFTWARE";
  readonly updateInformation = "INFORMAZIONI SULL'AGGIORNAMENTO";
  readonly openSourceLicenses = "LICENZE OPEN-SOURCE";
  readonly rateMe = "VALUTAMI";
  readonly supportMyWork = "SUPPORTA IL MIO LAVORO";
  version(value: string): string {
    return "Versione " + value;
  }
  readonly chooseALanguageForTheApp = "Scegli una lingua per l'app.";
  readonly chooseAColorThemeForTheApp = "Scegli un tema colore per l'app.";
  readonly chooseTheVisualizationTypeForTheCompass =
    "Scegli il tipo di visualizzazione per la bussola.";
  readonly systemCaps = "SISTEMA";
  readonly lightCaps = "CHIARO";
  readonly darkCaps = "SCURO";
  readonly compass = "Bussola";
  readonly phone1Glyph = "Glifo Telefono 1";
  readonly phone2Glyph = "Glifo Telefono 2";
  readonly phone2aGlyph = "Glifo Telefono 2a";
  readonly q1 = "I glifi rimangono accesi dopo la chiusura dell'app?";
  readonly a1 =
    "Questo è un problema noto che purtroppo non sono ancora riuscito a risolvere. Assicurati di chiudere l'app da uno stato attivo e non dal background. Assicurati di non chiudere l'app mentre è già in esecuzione in background.";
  readonly q2 = "La bussola non è precisa?";
  readonly a2 =
    "Calibra la bussola muovendo il telefono disegnando un otto. Se non funziona, prova a riavviare il telefono. Se il problema persiste, il tuo telefono potrebbe avere un problema hardware.";
  readonly q3 = "L'app si blocca?";
  readonly a3 =
    "Assicurati di utilizzare l'ultima versione dell'app. Se il problema persiste, contattami all'indirizzo " +
    this.addresses.supportEmail;
  readonly q4 = "Perché l'app ha bisogno dell'autorizzazione alla posizione?";
  readonly a4 =
    "L'app ha bisogno dell'autorizzazione alla posizione per accedere alla bussola. La bussola utilizza il GPS del telefono per determinare la direzione verso cui sei rivolto.";
  readonly q5 = "La mia posizione verrà tracciata o memorizzata?";
  readonly a5 =
    "No, l'app non traccia e/o memorizza la tua posizione. L'app utilizza il GPS del telefono solo per determinare la direzione verso cui sei rivolto. Per maggiori informazioni, consulta l'informativa sulla privacy all'indirizzo " +
    this.addresses.privacyPolicyUrl +
    ".";
  readonly didNotFindWhatYouWereLookingForContactMeAt =
    "Non hai trovato quello che cercavi? Contattami all'indirizzo " + this.addresses.supportEmail;
  readonly locationPermissionRequired = "Autorizzazione alla Posizione Richiesta";
  readonly deviceDoesNotHaveSensors = "Il dispositivo non ha sensori!";
  errorText(error: string): string {
    return "Errore: " + error;
  }
  readonly error = "Errore";
  readonly errorFetchingUpdateInformation =
    "Errore durante il recupero delle informazioni di aggiornamento";
  readonly couldNotLaunchTheURL = "Impossibile avviare l'URL.";
}
