import type { SupportedLanguageCode } from "./app_localizations";
import { canonicalLanguageCode, type Locale } from "./locale";

/** The texts of the heading's north, its calibration hint and the north reference screen. */
export interface HeadingTexts {
  /** The label beside the degrees with true north. */
  readonly trueCaps: string;
  /** The label beside the degrees with magnetic north. */
  readonly magneticCaps: string;
  /** What the label says to a screen reader, for each case. */
  readonly degreesFromTrueNorth: string;
  readonly degreesFromTrueNorthNearestModelDate: string;
  readonly degreesFromMagneticNorth: string;
  readonly degreesFromMagneticNorthNoPosition: string;
  readonly calibrationHint: string;
  readonly northReference: string;
  readonly chooseTheNorthForHeadings: string;
  readonly trueNorthCaps: string;
  readonly magneticNorthCaps: string;
  /** Under the degrees while true north is chosen and no position is known. */
  readonly trueNorthNeedsPosition: string;
  /** The control beside it that asks for the position again. */
  readonly askAgainCaps: string;
  /** The north screen's line of the declination added, given as "12.9° E". */
  readonly declinationInForce: (declination: string) => string;
  /** Where and when that declination was computed. */
  readonly declinationComputedFor: (place: string, time: string) => string;
  /** The north screen's line with magnetic north chosen. */
  readonly noDeclinationWithMagneticNorth: string;
}

const texts: Record<SupportedLanguageCode, HeadingTexts> = {
  en: {
    trueCaps: "TRUE",
    magneticCaps: "MAG",
    degreesFromTrueNorth: "Degrees from true north",
    degreesFromTrueNorthNearestModelDate:
      "Degrees from true north; the magnetic model does not cover today, so its nearest date is used",
    degreesFromMagneticNorth: "Degrees from magnetic north",
    degreesFromMagneticNorthNoPosition:
      "Degrees from magnetic north: true north needs the phone's position, which is not known",
    calibrationHint: "The compass needs calibrating: move the phone in a figure of eight.",
    northReference: "NORTH REFERENCE",
    chooseTheNorthForHeadings:
      "Choose the north that headings are measured from. True north needs the phone's position.",
    trueNorthCaps: "TRUE NORTH",
    magneticNorthCaps: "MAGNETIC NORTH",
    trueNorthNeedsPosition:
      "True north needs your position. Until it is known, headings are from magnetic north.",
    askAgainCaps: "ASK AGAIN",
    declinationInForce: (declination) => `Declination in force: ${declination}`,
    declinationComputedFor: (place, time) => `Computed for ${place} on ${time}`,
    noDeclinationWithMagneticNorth: "Magnetic north: no declination is added.",
  },
  de: {
    trueCaps: "GEO",
    magneticCaps: "MAG",
    degreesFromTrueNorth: "Grad ab geografischem Norden",
    degreesFromTrueNorthNearestModelDate:
      "Grad ab geografischem Norden; das Magnetfeldmodell gilt heute nicht, sein nächstes Datum wird verwendet",
    degreesFromMagneticNorth: "Grad ab magnetischem Norden",
    degreesFromMagneticNorthNoPosition:
      "Grad ab magnetischem Norden: für geografisch Nord fehlt die Position des Telefons",
    calibrationHint: "Der Kompass muss kalibriert werden: Bewege das Telefon in Form einer Acht.",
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
  },
  es: {
    trueCaps: "GEO",
    magneticCaps: "MAG",
    degreesFromTrueNorth: "Grados desde el norte geográfico",
    degreesFromTrueNorthNearestModelDate:
      "Grados desde el norte geográfico; el modelo magnético no cubre el día de hoy y se usa su fecha más cercana",
    degreesFromMagneticNorth: "Grados desde el norte magnético",
    degreesFromMagneticNorthNoPosition:
      "Grados desde el norte magnético: el norte geográfico necesita la posición del teléfono, que no se conoce",
    calibrationHint: "La brújula necesita calibrarse: mueve el teléfono trazando un ocho.",
    northReference: "REFERENCIA DEL NORTE",
    chooseTheNorthForHeadings:
      "Elige el norte desde el que se miden los rumbos. El norte geográfico necesita la posición del teléfono.",
    trueNorthCaps: "NORTE GEOGRÁFICO",
    magneticNorthCaps: "NORTE MAGNÉTICO",
    trueNorthNeedsPosition:
      "El norte geográfico necesita tu posición. Mientras no se conozca, los rumbos son desde el norte magnético.",
    askAgainCaps: "PREGUNTAR DE NUEVO",
    declinationInForce: (declination) => `Declinación aplicada: ${declination}`,
    declinationComputedFor: (place, time) => `Calculada para ${place} el ${time}`,
    noDeclinationWithMagneticNorth: "Norte magnético: no se suma ninguna declinación.",
  },
  fr: {
    trueCaps: "GÉO",
    magneticCaps: "MAG",
    degreesFromTrueNorth: "Degrés depuis le nord géographique",
    degreesFromTrueNorthNearestModelDate:
      "Degrés depuis le nord géographique ; le modèle magnétique ne couvre pas ce jour, sa date la plus proche est utilisée",
    degreesFromMagneticNorth: "Degrés depuis le nord magnétique",
    degreesFromMagneticNorthNoPosition:
      "Degrés depuis le nord magnétique : le nord géographique demande la position du téléphone, qui est inconnue",
    calibrationHint: "La boussole doit être calibrée : décrivez un huit avec le téléphone.",
    northReference: "RÉFÉRENCE DU NORD",
    chooseTheNorthForHeadings:
      "Choisissez le nord à partir duquel les caps sont mesurés. Le nord géographique demande la position du téléphone.",
    trueNorthCaps: "NORD GÉOGRAPHIQUE",
    magneticNorthCaps: "NORD MAGNÉTIQUE",
    trueNorthNeedsPosition:
      "Le nord géographique demande votre position. Tant qu'elle est inconnue, les caps partent du nord magnétique.",
    askAgainCaps: "DEMANDER À NOUVEAU",
    declinationInForce: (declination) => `Déclinaison appliquée : ${declination}`,
    declinationComputedFor: (place, time) => `Calculée pour ${place} le ${time}`,
    noDeclinationWithMagneticNorth: "Nord magnétique : aucune déclinaison n'est ajoutée.",
  },
  hi: {
    trueCaps: "भौगोलिक",
    magneticCaps: "चुंबकीय",
    degreesFromTrueNorth: "भौगोलिक उत्तर से डिग्री",
    degreesFromTrueNorthNearestModelDate:
      "भौगोलिक उत्तर से डिग्री; चुंबकीय मॉडल में आज की तारीख़ नहीं है, इसलिए उसकी सबसे पास की तारीख़ ली गई है",
    degreesFromMagneticNorth: "चुंबकीय उत्तर से डिग्री",
    degreesFromMagneticNorthNoPosition:
      "चुंबकीय उत्तर से डिग्री: भौगोलिक उत्तर के लिए फ़ोन की स्थिति चाहिए, जो पता नहीं है",
    calibrationHint: "कंपास को कैलिब्रेट करना है: फ़ोन को आठ के आकार में घुमाएँ।",
    northReference: "उत्तर का संदर्भ",
    chooseTheNorthForHeadings:
      "वह उत्तर चुनें जिससे दिशा मापी जाए। भौगोलिक उत्तर के लिए फ़ोन की स्थिति चाहिए।",
    trueNorthCaps: "भौगोलिक उत्तर",
    magneticNorthCaps: "चुंबकीय उत्तर",
    trueNorthNeedsPosition:
      "भौगोलिक उत्तर के लिए आपकी स्थिति चाहिए। जब तक वह पता नहीं, दिशा चुंबकीय उत्तर से है।",
    askAgainCaps: "फिर से पूछें",
    declinationInForce: (declination) => `लागू दिक्पात: ${declination}`,
    declinationComputedFor: (place, time) => `${place} के लिए ${time} को गणना की गई`,
    noDeclinationWithMagneticNorth: "चुंबकीय उत्तर: कोई दिक्पात नहीं जोड़ा जाता।",
  },
  it: {
    trueCaps: "GEO",
    magneticCaps: "MAG",
    degreesFromTrueNorth: "Gradi dal nord geografico",
    degreesFromTrueNorthNearestModelDate:
      "Gradi dal nord geografico; il modello magnetico non copre la data di oggi, si usa la sua data più vicina",
    degreesFromMagneticNorth: "Gradi dal nord magnetico",
    degreesFromMagneticNorthNoPosition:
      "Gradi dal nord magnetico: il nord geografico richiede la posizione del telefono, che non è nota",
    calibrationHint: "La bussola va calibrata: muovi il telefono disegnando un otto.",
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
  },
  ru: {
    trueCaps: "ИСТ",
    magneticCaps: "МАГ",
    degreesFromTrueNorth: "Градусы от истинного севера",
    degreesFromTrueNorthNearestModelDate:
      "Градусы от истинного севера; магнитная модель не охватывает сегодняшний день, взята её ближайшая дата",
    degreesFromMagneticNorth: "Градусы от магнитного севера",
    degreesFromMagneticNorthNoPosition:
      "Градусы от магнитного севера: для истинного севера нужно местоположение телефона, а оно неизвестно",
    calibrationHint: "Компас нужно откалибровать: поводите телефоном восьмёркой.",
    northReference: "ОТСЧЁТ ОТ СЕВЕРА",
    chooseTheNorthForHeadings:
      "Выберите север, от которого отсчитывается направление. Для истинного севера нужно местоположение телефона.",
    trueNorthCaps: "ИСТИННЫЙ СЕВЕР",
    magneticNorthCaps: "МАГНИТНЫЙ СЕВЕР",
    trueNorthNeedsPosition:
      "Для истинного севера нужно ваше местоположение. Пока оно неизвестно, направление отсчитывается от магнитного севера.",
    askAgainCaps: "СПРОСИТЬ СНОВА",
    declinationInForce: (declination) => `Применяемое склонение: ${declination}`,
    declinationComputedFor: (place, time) => `Рассчитано для ${place}, ${time}`,
    noDeclinationWithMagneticNorth: "Магнитный север: склонение не добавляется.",
  },
};

/** The texts in the locale's language; English for a language the app does not have. */
export function headingTexts(locale: Locale): HeadingTexts {
  return texts[canonicalLanguageCode(locale) as SupportedLanguageCode] ?? texts.en;
}
