import { appConfig } from "../app/app_config";
import type { AppLocalizations } from "./app_localizations";

/** The catalogue in Italian. */
export class AppLocalizationsIt implements AppLocalizations {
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
    appConfig.supportEmail;
  readonly q4 = "Perché l'app ha bisogno dell'autorizzazione alla posizione?";
  readonly a4 =
    "L'app ha bisogno dell'autorizzazione alla posizione per accedere alla bussola. La bussola utilizza il GPS del telefono per determinare la direzione verso cui sei rivolto.";
  readonly q5 = "La mia posizione verrà tracciata o memorizzata?";
  readonly a5 =
    "No, l'app non traccia e/o memorizza la tua posizione. L'app utilizza il GPS del telefono solo per determinare la direzione verso cui sei rivolto. Per maggiori informazioni, consulta l'informativa sulla privacy all'indirizzo " +
    appConfig.privacyPolicyUrl +
    ".";
  readonly didNotFindWhatYouWereLookingForContactMeAt =
    "Non hai trovato quello che cercavi? Contattami all'indirizzo " + appConfig.supportEmail;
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
