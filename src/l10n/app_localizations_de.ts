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
    degreesFromTrueNorth: "Grad ab geografischem Norden",
    degreesFromTrueNorthNearestModelDate:
      "Grad ab geografischem Norden; das Magnetfeldmodell gilt heute nicht, sein nächstes Datum wird verwendet",
    degreesFromMagneticNorth: "Grad ab magnetischem Norden",
    degreesFromMagneticNorthNoPosition:
      "Grad ab magnetischem Norden: für geografisch Nord fehlt die Position des Telefons",
    calibrationHint: "Der Kompass muss kalibriert werden: Bewege das Telefon in Form einer Acht.",
    magneticInterference: "Entferne dich von Metall, Magneten und Elektronik",
    northReference: "NORDRICHTUNG",
    chooseTheNorthForHeadings:
      "Wähle den Norden, ab dem die Richtung gemessen wird. Geografisch Nord braucht die Position des Telefons.",
    trueNorthCaps: "GEOGRAFISCH",
    magneticNorthCaps: "MAGNETISCH",
    trueNorthNeedsPosition:
      "Geografisch Nord braucht deine Position. Bis sie bekannt ist, gilt magnetisch Nord.",
    askAgainCaps: "ERNEUT FRAGEN",
    declinationInForce: (declination) => `Geltende Missweisung: ${declination}`,
    declinationComputedFor: (place, time) => `Berechnet für ${place} am ${time}`,
    noDeclinationWithMagneticNorth: "Magnetisch Nord: Es wird keine Missweisung addiert.",
    calibrateCaps: "KALIBRIEREN",
    calibrationHowTo: "Zum Kalibrieren des Kompasses bewege das Telefon in Form einer Acht.",
    noReading: "Der Kompass liefert keine Messwerte",
  },
  look: {
    highContrast: "Hoher Kontrast",
    highContrastDescription:
      "Für helles Sonnenlicht: alle Texte in voller Stärke, das Zifferblatt in reinem Schwarz oder Weiß.",
  },
  web: {
    allowMotionSensors: "Bewegungssensoren erlauben",
    motionSensorsBlocked:
      "Der Kompass braucht die Bewegungssensoren, doch diese Seite darf sie nicht nutzen. Erlauben Sie sie in den Website-Einstellungen des Browsers (das Symbol neben der Adresse, dann „Bewegungssensoren“) und versuchen Sie es erneut.",
    compassNeedsPhoneOrTablet:
      "Der Kompass braucht ein Smartphone oder Tablet mit Kompasssensor. Öffnen Sie Veyra auf einem solchen Gerät.",
    scanToOpenOnPhone: "Scanne diesen Code mit einem Telefon, um Veyra dort zu öffnen.",
    tryAgain: "Erneut versuchen",
    loopbackAddress:
      "Kein Telefon kann diese Adresse öffnen: Sie bezeichnet diesen Computer selbst. Um Veyra auf einem Telefon im selben Netzwerk zu nutzen, stellen Sie die App mit diesem Befehl im Netzwerk bereit und öffnen Sie eine der Adressen, die er ausgibt:",
    lookingForCompass: "Kompass wird gesucht …",
    offlineCaps: "KEINE VERBINDUNG",
    screenOffline:
      "Sie sind offline, und dieser Bildschirm ist noch nicht für die Nutzung ohne Verbindung gespeichert. Er öffnet sich, sobald die Verbindung wieder da ist.",
    releaseNotesOnStorePage:
      "Der Browser kann die Store-Seite nicht von hier aus lesen. Die Versionshinweise stehen auf der Store-Seite.",
    openStorePage: "Store-Seite öffnen",
    releaseNotesOffline: "Sie sind offline. Die Versionshinweise brauchen eine Internetverbindung.",
  },
  status: {
    loading: "Wird geladen",
    drawingUnavailable:
      "Die Kompasszeichnung konnte nicht geladen werden. Die Richtung steht darunter.",
  },
  releaseNotes: {
    readAllInStore: "Alle Versionshinweise im Store lesen",
  },
  saveFailure: {
    settingNotSaved:
      "Die Änderung konnte nicht gespeichert werden und gilt nur bis zum nächsten Start.",
    settingKeptInBrowser:
      "Die Änderung ist in diesem Browser gespeichert, aber noch nicht in der Einstellungsdatei.",
    settingsFileSetAside: (name) =>
      `Die Einstellungsdatei konnte nicht gelesen werden. Sie bleibt als ${name} erhalten.`,
    retry: "Erneut",
  },
  target: {
    targetCaps: "ZIEL",
    takeThisHeading: "Diese Richtung nehmen",
    saveThisPlace: "Diesen Ort merken",
    setATarget: "Ziel eingeben",
    endTarget: "Ziel beenden",
    targetInputLabel: "Richtung oder Koordinaten",
    targetInputHint: "Eine Richtung wie 245 oder Koordinaten wie 48.8584, 2.2945",
    setTarget: "Setzen",
    cancel: "Abbrechen",
    targetBearing: (bearing) => `Ziel ${bearing}`,
    targetBearingAndDistance: (bearing, distance) => `Ziel ${bearing} · ${distance}`,
    targetDistance: (distance) => `Ziel · ${distance}`,
    turnLeft: (degrees) => `${degrees}° nach links drehen`,
    turnRight: (degrees) => `${degrees}° nach rechts drehen`,
    onCourse: "Auf Kurs",
    arrivedWithin: (distance) => `Angekommen, im Umkreis von ${distance}`,
    withinDistance: (distance) => `im Umkreis von ${distance}`,
    metres: (number) => `${number} m`,
    kilometres: (number) => `${number} km`,
    feet: (number) => `${number} ft`,
    miles: (number) => `${number} mi`,
    waitingForPosition: "Warte auf die Position des Telefons …",
    positionNeeded:
      "Der Weg zu einem Ort braucht die Position des Telefons, die nicht freigegeben wurde.",
    askAgain: "Erneut fragen",
    notATarget:
      "Keine Richtung und keine Koordinaten. Verstanden werden: 245 · 48.8584, 2.2945 · 48,8584 2,2945 · 48°51′30″N 2°17′40″E · ein geo:-Link · eine Kartenadresse mit Koordinaten. Das Ziel bleibt unverändert.",
    linkNotATarget: "Der Link enthält keine Koordinaten. Das Ziel bleibt unverändert.",
    tooLongForATarget: "Mehr als 1.000 Zeichen: zu lang für ein Ziel. Das Ziel bleibt unverändert.",
    ledsPointTo: "LEDs zeigen auf:",
    ledsPointToNorth: "Norden",
    ledsPointToTarget: "das Ziel",
    ledsKeepLastBearing:
      "Bei geschlossener App behalten die LEDs die Richtung ab der letzten Position, die die App kannte.",
  },
};

/** The catalogue in German. */
export class AppLocalizationsDe extends AppLocalizationsBase implements AppLocalizations {
  constructor(addresses: SupportAddresses) {
    super(addresses, sections);
  }

  readonly north = "N";
  readonly northEast = "NO";
  readonly east = "O";
  readonly southEast = "SO";
  readonly south = "S";
  readonly southWest = "SW";
  readonly west = "W";
  readonly northWest = "NW";
  readonly system = "System";
  readonly english = "Englisch";
  readonly german = "Deutsch";
  readonly spanish = "Spanisch";
  readonly french = "Französisch";
  readonly hindi = "Hindi";
  readonly italian = "Italienisch";
  readonly russian = "Russisch";
  readonly general = "ALLGEMEIN";
  readonly appSettings = "APP-EINSTELLUNGEN";
  readonly aboutApp = "ÜBER DIE APP";
  readonly startGlyphs = "GLYPHEN STARTEN";
  readonly stopGlyphs = "GLYPHEN STOPPEN";
  readonly notANothingDevice = "Kein Nothing-Gerät";
  readonly visualizationType = "VISUALISIERUNGSTYP";
  readonly colorTheme = "FARBTHEMA";
  readonly language = "SPRACHE";
  readonly faq = "FAQ";
  readonly softwareUpdate = "SOFTWARE-AKTUALISIERUNG";
  readonly updateInformation = "AKTUALISIERUNGSINFORMATIONEN";
  readonly openSourceLicenses = "OPEN-SOURCE LIZENZEN";
  readonly rateMe = "BEWERTEN SIE MICH";
  readonly supportMyWork = "UNTERSTÜTZE MEINE ARBEIT";
  version(value: string): string {
    return "Version " + value;
  }
  readonly chooseALanguageForTheApp = "Wählen Sie die Sprache für die App.";
  readonly chooseAColorThemeForTheApp = "Wählen Sie ein Farbthema für die App.";
  readonly chooseTheVisualizationTypeForTheCompass =
    "Wählen Sie den Visualisierungstyp für den Kompass.";
  readonly systemCaps = "SYSTEM";
  readonly lightCaps = "HELL";
  readonly darkCaps = "DUNKEL";
  readonly compass = "Kompass";
  readonly phone1Glyph = "Phone 1 Glyph";
  readonly phone2Glyph = "Phone 2 Glyph";
  readonly phone2aGlyph = "Phone 2a Glyph";
  readonly q1 = "Bleiben Glyphen nach dem Schließen der App an?";
  readonly a1 =
    "Dies ist ein bekanntes Problem, das ich leider noch nicht beheben konnte. Bitte stellen Sie sicher, dass Sie die App aus einem aktiven Zustand heraus schließen und nicht aus dem Hintergrund. Stellen Sie sicher, dass Sie die App nicht schließen, während sie bereits im Hintergrund läuft.";
  readonly q2 = "Ist der Kompass nicht genau?";
  readonly a2 =
    "Kalibrieren Sie Ihren Kompass, indem Sie Ihr Telefon in Form einer Acht bewegen. Wenn das nicht funktioniert, versuchen Sie, Ihr Telefon neu zu starten. Wenn das Problem weiterhin besteht, hat Ihr Telefon möglicherweise ein Hardwareproblem.";
  readonly q3 = "Stürzt die App ab?";
  readonly a3 =
    "Bitte stellen Sie sicher, dass Sie die neueste Version der App verwenden. Wenn das Problem weiterhin besteht, kontaktieren Sie mich bitte unter " +
    this.addresses.supportEmail;
  readonly q4 = "Warum benötigt die App Standortberechtigungen?";
  readonly a4 =
    "Die App benötigt die Standortberechtigung, um auf den Kompass zuzugreifen. Der Kompass verwendet das GPS des Telefons, um die Richtung zu bestimmen, in die Sie blicken.";
  readonly q5 = "Wird mein Standort verfolgt oder gespeichert?";
  readonly a5 =
    "Nein, die App verfolgt und/oder speichert Ihren Standort nicht. Die App verwendet das GPS des Telefons nur, um die Richtung zu bestimmen, in die Sie blicken. Weitere Informationen finden Sie in der Datenschutzerklärung unter " +
    this.addresses.privacyPolicyUrl +
    ".";
  readonly didNotFindWhatYouWereLookingForContactMeAt =
    "Nicht gefunden, wonach Sie gesucht haben? Kontaktieren Sie mich unter " +
    this.addresses.germanSupportEmail;
  readonly locationPermissionRequired = "Standortberechtigung erforderlich";
  readonly deviceDoesNotHaveSensors = "Gerät hat keine Sensoren!";
  errorText(error: string): string {
    return "Fehler: " + error;
  }
  readonly error = "Fehler";
  readonly errorFetchingUpdateInformation = "Fehler beim Abrufen der Aktualisierungsinformationen";
  readonly couldNotLaunchTheURL = "Konnte die URL nicht starten.";
}
