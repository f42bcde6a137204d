/*
 * Keeps the wording for finding a target in each supported language and turns a distance in metres
 * into a short text with the reader's units and digits. A caller picks one language's table by
 * locale, then hands that table to the distance formatter along with a language code and the
 * choice of units. The formatter rounds, formats the number and fills the table's unit template;
 * the finished text can in turn fill the second gap of `targetBearingAndDistance`. Gaps are
 * numbered because languages place the number differently in a sentence. No state is kept between
 * calls.
 */
import type { SupportedLanguageCode } from "./app_localizations";
import { canonicalLanguageCode, type Locale } from "./locale";

/**
 * The texts of the way to a target: the main screen's target line, turn hint and controls, and
 * the LEDs' choice. `{0}` stands for a number or a text the screen fills in.
 */
export interface TargetTexts {
  readonly takeThisHeading: string;
  readonly saveThisPlace: string;
  readonly setATarget: string;
  readonly endTarget: string;
  readonly targetInputLabel: string;
  /**
   * The sample coordinates keep a decimal point in all the translations, even where the language
   * writes a decimal comma, because the comma in the sample parts the two numbers.
   */
  readonly targetInputHint: string;
  readonly setTarget: string;
  readonly cancel: string;
  /** The target's bearing: "{0}" is the degree text. */
  readonly targetBearing: string;
  /** A place's bearing and distance: "{0}" the degree text, "{1}" the distance. */
  readonly targetBearingAndDistance: string;
  /** A place's distance while no bearing means anything. */
  readonly targetDistance: string;
  /**
   * "{0}" is the bare number of degrees: the template brings its own degree sign, unlike
   * `targetBearing`, so a value that already has one would show it twice. The number comes first
   * in German and Hindi and later in the others.
   */
  readonly turnLeft: string;
  readonly turnRight: string;
  readonly onCourse: string;
  readonly arrived: string;
  /**
   * The four unit templates are filled by `distanceText`, which passes a number already formatted
   * for the language; the unit and the space before it belong to the translation.
   */
  readonly metres: string;
  readonly kilometres: string;
  readonly feet: string;
  readonly miles: string;
  readonly waitingForPosition: string;
  readonly positionNeeded: string;
  readonly askAgain: string;
  /**
   * This text and `linkNotATarget` both tell the user that the target is unchanged, so they fit
   * only where the rejected input has left the current target alone.
   */
  readonly notATarget: string;
  readonly linkNotATarget: string;
  /**
   * A label ending in a colon, with `ledsPointToNorth` and `ledsPointToTarget` as its two answers.
   * Translate the three together, since the answers carry the article or case that the label calls
   * for.
   */
  readonly ledsPointTo: string;
  readonly ledsPointToNorth: string;
  readonly ledsPointToTarget: string;
  readonly ledsKeepLastBearing: string;
  readonly targetMark: string;
}

/**
 * The Record type makes the compiler demand a block for each supported language and each text in
 * it, so a new language or field must be filled in everywhere at once. It can't check the gaps: a
 * translation that drops "{0}" still compiles and simply loses the number.
 */
const texts: Record<SupportedLanguageCode, TargetTexts> = {
  en: {
    takeThisHeading: "Take this heading",
    saveThisPlace: "Save this place",
    setATarget: "Set a target",
    endTarget: "End target",
    targetInputLabel: "Bearing or coordinates",
    targetInputHint: "A bearing such as 245, or coordinates such as 48.8584, 2.2945",
    setTarget: "Set",
    cancel: "Cancel",
    targetBearing: "Target {0}",
    targetBearingAndDistance: "Target {0} · {1}",
    targetDistance: "Target · {0}",
    turnLeft: "Turn left {0}°",
    turnRight: "Turn right {0}°",
    onCourse: "On course",
    arrived: "arrived",
    metres: "{0} m",
    kilometres: "{0} km",
    feet: "{0} ft",
    miles: "{0} mi",
    waitingForPosition: "Waiting for the phone's position…",
    positionNeeded: "The way to a place needs the phone's position, which was not given.",
    askAgain: "Ask again",
    notATarget: "Not a bearing or coordinates. The target is unchanged.",
    linkNotATarget: "The link holds no coordinates. The target is unchanged.",
    ledsPointTo: "LEDs point to:",
    ledsPointToNorth: "north",
    ledsPointToTarget: "the target",
    ledsKeepLastBearing:
      "With the app closed, the LEDs keep the bearing from the last position the app had.",
    targetMark: "Target mark on the dial",
  },
  de: {
    takeThisHeading: "Diese Richtung nehmen",
    saveThisPlace: "Diesen Ort merken",
    setATarget: "Ziel eingeben",
    endTarget: "Ziel beenden",
    targetInputLabel: "Richtung oder Koordinaten",
    targetInputHint: "Eine Richtung wie 245 oder Koordinaten wie 48.8584, 2.2945",
    setTarget: "Setzen",
    cancel: "Abbrechen",
    targetBearing: "Ziel {0}",
    targetBearingAndDistance: "Ziel {0} · {1}",
    targetDistance: "Ziel · {0}",
    turnLeft: "{0}° nach links drehen",
    turnRight: "{0}° nach rechts drehen",
    onCourse: "Auf Kurs",
    arrived: "angekommen",
    metres: "{0} m",
    kilometres: "{0} km",
    feet: "{0} ft",
    miles: "{0} mi",
    waitingForPosition: "Warte auf die Position des Telefons …",
    positionNeeded:
      "Der Weg zu einem Ort braucht die Position des Telefons, die nicht freigegeben wurde.",
    askAgain: "Erneut fragen",
    notATarget: "Keine Richtung und keine Koordinaten. Das Ziel bleibt unverändert.",
    linkNotATarget: "Der Link enthält keine Koordinaten. Das Ziel bleibt unverändert.",
    ledsPointTo: "LEDs zeigen auf:",
    ledsPointToNorth: "Norden",
    ledsPointToTarget: "das Ziel",
    ledsKeepLastBearing:
      "Bei geschlossener App behalten die LEDs die Richtung ab der letzten Position, die die App kannte.",
    targetMark: "Zielmarke auf der Skala",
  },
  es: {
    takeThisHeading: "Tomar este rumbo",
    saveThisPlace: "Guardar este lugar",
    setATarget: "Indicar un destino",
    endTarget: "Terminar destino",
    targetInputLabel: "Rumbo o coordenadas",
    targetInputHint: "Un rumbo como 245, o coordenadas como 48.8584, 2.2945",
    setTarget: "Fijar",
    cancel: "Cancelar",
    targetBearing: "Destino {0}",
    targetBearingAndDistance: "Destino {0} · {1}",
    targetDistance: "Destino · {0}",
    turnLeft: "Gira {0}° a la izquierda",
    turnRight: "Gira {0}° a la derecha",
    onCourse: "En rumbo",
    arrived: "has llegado",
    metres: "{0} m",
    kilometres: "{0} km",
    feet: "{0} ft",
    miles: "{0} mi",
    waitingForPosition: "Esperando la posición del teléfono…",
    positionNeeded:
      "El camino a un lugar necesita la posición del teléfono, que no se ha concedido.",
    askAgain: "Volver a pedir",
    notATarget: "No es un rumbo ni unas coordenadas. El destino no cambia.",
    linkNotATarget: "El enlace no contiene coordenadas. El destino no cambia.",
    ledsPointTo: "Los LED señalan:",
    ledsPointToNorth: "el norte",
    ledsPointToTarget: "el destino",
    ledsKeepLastBearing:
      "Con la app cerrada, los LED mantienen el rumbo desde la última posición que tuvo la app.",
    targetMark: "Marca del destino en el dial",
  },
  fr: {
    takeThisHeading: "Prendre ce cap",
    saveThisPlace: "Enregistrer ce lieu",
    setATarget: "Saisir une cible",
    endTarget: "Terminer la cible",
    targetInputLabel: "Cap ou coordonnées",
    targetInputHint: "Un cap comme 245, ou des coordonnées comme 48.8584, 2.2945",
    setTarget: "Valider",
    cancel: "Annuler",
    targetBearing: "Cible {0}",
    targetBearingAndDistance: "Cible {0} · {1}",
    targetDistance: "Cible · {0}",
    turnLeft: "Tournez de {0}° à gauche",
    turnRight: "Tournez de {0}° à droite",
    onCourse: "Dans l’axe",
    arrived: "arrivé",
    metres: "{0} m",
    kilometres: "{0} km",
    feet: "{0} ft",
    miles: "{0} mi",
    waitingForPosition: "En attente de la position du téléphone…",
    positionNeeded:
      "Le chemin vers un lieu demande la position du téléphone, qui n’a pas été accordée.",
    askAgain: "Redemander",
    notATarget: "Ni un cap ni des coordonnées. La cible reste inchangée.",
    linkNotATarget: "Le lien ne contient pas de coordonnées. La cible reste inchangée.",
    ledsPointTo: "Les LED montrent :",
    ledsPointToNorth: "le nord",
    ledsPointToTarget: "la cible",
    ledsKeepLastBearing:
      "Application fermée, les LED gardent le cap depuis la dernière position connue de l’application.",
    targetMark: "Repère de la cible sur le cadran",
  },
  hi: {
    takeThisHeading: "यह दिशा लें",
    saveThisPlace: "यह जगह सहेजें",
    setATarget: "लक्ष्य लिखें",
    endTarget: "लक्ष्य हटाएँ",
    targetInputLabel: "दिशा या निर्देशांक",
    targetInputHint: "245 जैसी दिशा, या 48.8584, 2.2945 जैसे निर्देशांक",
    setTarget: "तय करें",
    cancel: "रद्द करें",
    targetBearing: "लक्ष्य {0}",
    targetBearingAndDistance: "लक्ष्य {0} · {1}",
    targetDistance: "लक्ष्य · {0}",
    turnLeft: "{0}° बाएँ मुड़ें",
    turnRight: "{0}° दाएँ मुड़ें",
    onCourse: "सही दिशा में",
    arrived: "पहुँच गए",
    metres: "{0} मी",
    kilometres: "{0} किमी",
    feet: "{0} फ़ुट",
    miles: "{0} मील",
    waitingForPosition: "फ़ोन की स्थिति की प्रतीक्षा…",
    positionNeeded: "किसी जगह तक के रास्ते के लिए फ़ोन की स्थिति चाहिए, जिसकी अनुमति नहीं मिली।",
    askAgain: "फिर से पूछें",
    notATarget: "यह न दिशा है, न निर्देशांक। लक्ष्य वही रहा।",
    linkNotATarget: "लिंक में निर्देशांक नहीं हैं। लक्ष्य वही रहा।",
    ledsPointTo: "LED दिखाएँ:",
    ledsPointToNorth: "उत्तर",
    ledsPointToTarget: "लक्ष्य",
    ledsKeepLastBearing: "ऐप बंद होने पर LED ऐप की आख़िरी ज्ञात स्थिति से ली गई दिशा ही दिखाते हैं।",
    targetMark: "डायल पर लक्ष्य का निशान",
  },
  it: {
    takeThisHeading: "Prendi questa direzione",
    saveThisPlace: "Salva questo luogo",
    setATarget: "Inserisci una meta",
    endTarget: "Termina meta",
    targetInputLabel: "Direzione o coordinate",
    targetInputHint: "Una direzione come 245, o coordinate come 48.8584, 2.2945",
    setTarget: "Imposta",
    cancel: "Annulla",
    targetBearing: "Meta {0}",
    targetBearingAndDistance: "Meta {0} · {1}",
    targetDistance: "Meta · {0}",
    turnLeft: "Gira di {0}° a sinistra",
    turnRight: "Gira di {0}° a destra",
    onCourse: "In rotta",
    arrived: "arrivato",
    metres: "{0} m",
    kilometres: "{0} km",
    feet: "{0} ft",
    miles: "{0} mi",
    waitingForPosition: "In attesa della posizione del telefono…",
    positionNeeded:
      "La strada verso un luogo richiede la posizione del telefono, che non è stata concessa.",
    askAgain: "Chiedi di nuovo",
    notATarget: "Non è una direzione né sono coordinate. La meta resta invariata.",
    linkNotATarget: "Il link non contiene coordinate. La meta resta invariata.",
    ledsPointTo: "I LED indicano:",
    ledsPointToNorth: "il nord",
    ledsPointToTarget: "la meta",
    ledsKeepLastBearing:
      "Con l'app chiusa, i LED mantengono la direzione dall'ultima posizione nota all'app.",
    targetMark: "Segno della meta sul quadrante",
  },
  ru: {
    takeThisHeading: "Взять это направление",
    saveThisPlace: "Запомнить это место",
    setATarget: "Ввести цель",
    endTarget: "Завершить цель",
    targetInputLabel: "Азимут или координаты",
    targetInputHint: "Азимут, например 245, или координаты, например 48.8584, 2.2945",
    setTarget: "Задать",
    cancel: "Отмена",
    targetBearing: "Цель {0}",
    targetBearingAndDistance: "Цель {0} · {1}",
    targetDistance: "Цель · {0}",
    turnLeft: "Поверните налево на {0}°",
    turnRight: "Поверните направо на {0}°",
    onCourse: "Точно на цель",
    arrived: "вы на месте",
    metres: "{0} м",
    kilometres: "{0} км",
    feet: "{0} фт",
    miles: "{0} мили",
    waitingForPosition: "Ожидание местоположения телефона…",
    positionNeeded: "Для пути к месту нужно местоположение телефона, но доступ к нему не дан.",
    askAgain: "Спросить снова",
    notATarget: "Это не азимут и не координаты. Цель не изменилась.",
    linkNotATarget: "В ссылке нет координат. Цель не изменилась.",
    ledsPointTo: "Светодиоды указывают на:",
    ledsPointToNorth: "север",
    ledsPointToTarget: "цель",
    ledsKeepLastBearing:
      "Когда приложение закрыто, светодиоды держат азимут от последнего известного приложению местоположения.",
    targetMark: "Метка цели на шкале",
  },
};

/** The texts in the locale's language; English for a language the app does not have. */
export function targetTexts(locale: Locale): TargetTexts {
  // The cast only satisfies the compiler; the code may still be one without a block here. The
  // lookup then gives undefined and `??` supplies the English table, so callers get a complete set
  // of texts.
  return texts[canonicalLanguageCode(locale) as SupportedLanguageCode] ?? texts.en;
}

/** `template` with each `{i}` replaced by the i-th value. */
export function fillIn(template: string, ...values: readonly string[]): string {
  // Only one-digit gaps match, so a template can use {0} to {9}. A gap without a value stays
  // visible as written, while an empty string does replace it. Using a function keeps "$" in a
  // value literal, and the single pass leaves braces inside a value alone. "Target {0} · {1}" with
  // "245°" and "1.2 km" gives "Target 245° · 1.2 km".
  return template.replace(/\{(\d)\}/g, (whole, index: string) => values[Number(index)] ?? whole);
}

/** Regions whose people measure ways in feet and miles. */
const imperialRegions = new Set(["US", "LR", "MM"]);

/**
 * Decides by region, not by language, so English texts can go with either system. An unknown
 * region counts as metric, and case doesn't matter: "us" gives true, "GB" and undefined give
 * false.
 */
export function usesImperialUnits(countryCode: string | undefined): boolean {
  return countryCode !== undefined && imperialRegions.has(countryCode.toUpperCase());
}

/**
 * A foot is exactly 0.3048 m. This factor is multiplied with metres, whereas `metresPerMile`
 * divides them; swapping the operations would give wrong distances without any error.
 */
const feetPerMetre = 1 / 0.3048;
const metresPerMile = 1609.344;

/**
 * A distance as people say it: metres to the nearest 10 (to the nearest metre below 100), then
 * kilometres with one decimal below 10 km; or feet to the nearest 10 below a tenth of a mile,
 * then miles. Numbers in the language's own digits and separators.
 */
export function distanceText(
  meters: number,
  imperial: boolean,
  texts: TargetTexts,
  languageCode: string,
): string {
  // Equal minimum and maximum digits fix the number of decimals, so 3 km reads "3.0" and not "3".
  // The language code picks the separators: 1.2 in English, 1,2 in German. It should name the same
  // language as `texts`, as nothing here ties the two together, and a malformed tag makes Intl
  // throw a RangeError.
  const number = (value: number, decimals: number) =>
    new Intl.NumberFormat(languageCode, {
      maximumFractionDigits: decimals,
      minimumFractionDigits: decimals,
    }).format(value);
  // Both paths in this branch return, so the metric steps below run only when `imperial` is false.
  if (imperial) {
    const miles = meters / metresPerMile;
    // A tenth of a mile is 528 ft, about 160.9 m. The test uses the unrounded value: 160 m is
    // 0.0994 mi and stays in feet, while 161 m is just over the limit and reads "0.1 mi". Because
    // of this limit the miles text can't read "0.0 mi".
    if (miles < 0.1) {
      const feet = meters * feetPerMetre;
      // Short distances keep single feet, longer ones go to the nearest ten: 20 m is 65.6 ft and
      // reads "66 ft", 100 m is 328.1 ft and reads "330 ft".
      return fillIn(
        texts.feet,
        number(feet < 100 ? Math.round(feet) : Math.round(feet / 10) * 10, 0),
      );
    }
    // One decimal below 10 miles, none from there on: 5000 m is 3.107 mi and reads "3.1 mi", 20000
    // m is 12.43 mi and reads "12 mi".
    return fillIn(texts.miles, number(miles, miles < 10 ? 1 : 0));
  }
  if (meters < 1000) {
    // Dividing by 10, rounding and multiplying back gives the nearest ten: 347 m becomes 350,
    // while 47.4 m is below 100 and becomes 47.
    const rounded = meters < 100 ? Math.round(meters) : Math.round(meters / 10) * 10;
    // Rounding can reach the next unit, so the limit is tested again on the rounded value. 994 m
    // becomes 990 and stays in metres; 996 m becomes 1000 and falls through to read "1.0 km"
    // instead of "1000 m".
    if (rounded < 1000) return fillIn(texts.metres, number(rounded, 0));
  }
  // Works from the unrounded metres, so the value isn't rounded twice: 1234 m is 1.234 and reads
  // "1.2 km", 12345 m is 12.345 and reads "12 km".
  const kilometres = meters / 1000;
  return fillIn(texts.kilometres, number(kilometres, kilometres < 10 ? 1 : 0));
}
