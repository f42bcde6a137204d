/*
 * Checks the top-level texts of the language catalogues at two depths. The keys come from an
 * English instance and are tried in each supported language, which catches a missing or empty
 * text. A table of chosen keys then pins the exact wording in seven languages, and further tests
 * fix the texts with an argument, the long answers and the place of the addresses in them.
 * Expected addresses are read from the same `appConfig` that the catalogues get, so a changed
 * address needs no new wording here.
 */
import { appConfig } from "../config/app_config";
import { languageLocale } from "./locale";
import {
  type AppLocalizations,
  lookupAppLocalizations,
  supportedLanguageCodes,
} from "./app_localizations";
import { AppLocalizationsEn } from "./app_localizations_en";

// The columns of the tables below; the keys are checked in every language of the registry.
const languages = ["en", "de", "es", "fr", "hi", "it", "ru"] as const;
/**
 * Without `as const` on the tuple this would be plain `string`, and the records below would no
 * longer name the seven columns.
 */
type Language = (typeof languages)[number];

const catalogue = (code: string) => lookupAppLocalizations(languageLocale(code), appConfig);
/**
 * The key is a run-time string, so the typed interface is bypassed. An unknown key gives
 * `undefined` instead of a compile error, and the `typeof` and `toBe` checks of the tests catch
 * it.
 */
const entry = (l10n: AppLocalizations, key: string): unknown =>
  (l10n as unknown as Record<string, unknown>)[key];

// The keys are taken from the English template, so a key missing elsewhere shows up here.
const english = new AppLocalizationsEn(appConfig);
/**
 * Class fields are own enumerable properties, so `Object.keys` lists the texts. Anything else kept
 * on the instance that way would be counted and tested as a text too.
 */
const textKeys = Object.keys(english);
/**
 * Methods of a class sit on its prototype and are not enumerable, hence `getOwnPropertyNames`.
 * That list also holds `constructor`, which is no text. Methods inherited from a base class are
 * not found.
 */
const argumentKeys = Object.getOwnPropertyNames(AppLocalizationsEn.prototype).filter(
  (name) => name !== "constructor",
);

describe("catalogue keys", () => {
  it("has 57 texts and 2 texts with an argument in the template", () => {
    // The rows below are made from these same lists, so a key lost from the template would only
    // shrink them. The fixed count makes such a loss fail, and it has to be raised when a text is
    // added.
    expect(textKeys).toHaveLength(57);
    // Sorting makes the order of declaration irrelevant. It reorders the shared array in place,
    // but the rows below are already built by then, since the `describe` body runs before the
    // first test.
    expect(argumentKeys.sort()).toEqual(["errorText", "version"]);
  });

  // One row for each pair of language and key. The codes come from `supportedLanguageCodes`, so a
  // newly supported language is covered here even before it gets a column in the table of texts.
  it.each(supportedLanguageCodes.flatMap((code) => textKeys.map((key) => [code, key])))(
    "%s.%s is a non-empty text",
    (code, key) => {
      const text = entry(catalogue(code as Language), key);
      expect(typeof text).toBe("string");
      expect(text).not.toBe("");
    },
  );

  it.each(supportedLanguageCodes.flatMap((code) => argumentKeys.map((key) => [code, key])))(
    "%s.%s frames its argument in a non-empty text",
    (code, key) => {
      const frame = entry(catalogue(code as Language), key);
      expect(typeof frame).toBe("function");
      // `entry` returns the method detached from its object. `call` puts a catalogue back as
      // `this`, so a method that reads its own fields still works.
      expect((frame as (value: string) => string).call(catalogue(code as Language), "")).not.toBe(
        "",
      );
    },
  );
});

describe("texts", () => {
  // A row lists its texts in the order of `languages`, and the closing `map` pairs them by index:
  // in `east` the text at index 1, `O`, goes to `de`. The cast gives up the compiler's check of
  // the row length, so a row with only six texts leaves `undefined` for `ru`, and the test of that
  // text fails.
  const rows: [string, Record<Language, string>][] = (
    [
      ["north", ["N", "N", "N", "N", "उ", "N", "С"]],
      ["northEast", ["NE", "NO", "NE", "NE", "उपू", "NE", "СВ"]],
      ["east", ["E", "O", "E", "E", "पू", "E", "В"]],
      ["southEast", ["SE", "SO", "SE", "SE", "दपू", "SE", "ЮВ"]],
      ["south", ["S", "S", "S", "S", "द", "S", "Ю"]],
      ["southWest", ["SW", "SW", "SO", "SO", "दप", "SO", "ЮЗ"]],
      ["west", ["W", "W", "O", "O", "प", "O", "З"]],
      ["northWest", ["NW", "NW", "NO", "NO", "उप", "NO", "СЗ"]],
      ["system", ["System", "System", "Sistema", "Système", "सिस्टम", "Sistema", "Система"]],
      ["english", ["English", "Englisch", "Inglés", "Anglais", "अंग्रेज़ी", "Inglese", "Английский"]],
      ["german", ["German", "Deutsch", "Alemán", "Allemand", "जर्मन", "Tedesco", "Немецкий"]],
      ["hindi", ["Hindi", "Hindi", "Hindi", "Hindi", "हिंदी", "Hindi", "Хинди"]],
      ["russian", ["Russian", "Russisch", "Ruso", "Russe", "रूसी", "Russo", "Русский"]],
      ["general", ["GENERAL", "ALLGEMEIN", "GENERAL", "GÉNÉRAL", "सामान्य", "GENERALE", "ОБЩИЙ"]],
      [
        "appSettings",
        [
          "APP-SETTINGS",
          "APP-EINSTELLUNGEN",
          "CONFIGURACIÓN DE LA APLICACIÓN",
          "PARAMÈTRES DE L'APPLICATION",
          "ऐप सेटिंग्स",
          "IMPOSTAZIONI DELL'APP",
          "НАСТРОЙКИ ПРИЛОЖЕНИЯ",
        ],
      ],
      [
        "notANothingDevice",
        [
          "Not a Nothing device",
          "Kein Nothing-Gerät",
          "No es un dispositivo Nothing",
          "Pas un appareil Nothing",
          "कोई नथिंग डिवाइस नहीं",
          "Non è un dispositivo Nothing",
          "Не устройство Nothing",
        ],
      ],
      ["faq", ["FAQ", "FAQ", "FAQ", "FAQ", "सामान्य प्रश्न", "FAQ", "ЧАВО"]],
      [
        "openSourceLicenses",
        [
          "OPEN-SOURCE LICENSES",
          "OPEN-SOURCE LIZENZEN",
          "LICENCIAS DE CÓDIGO ABIERTO",
          "LICENCES OPEN-SOURCE",
          "ओपन-सोर्स-लाइसेंस",
          "LICENZE OPEN-SOURCE",
          "ЛИЦЕНЗИИ OPEN-SOURCE",
        ],
      ],
      [
        "rateMe",
        [
          "RATE ME",
          "BEWERTEN SIE MICH",
          "CALIFÍCAME",
          "NOTEZ MOI",
          "मुझे रेट करें",
          "VALUTAMI",
          "ОЦЕНИТЕ МЕНЯ",
        ],
      ],
      [
        "chooseALanguageForTheApp",
        [
          "Choose a language for the app.",
          "Wählen Sie die Sprache für die App.",
          "Elija un idioma para la aplicación.",
          "Choisissez une langue pour l'application.",
          "ऐप के लिए एक भाषा चुनें।",
          "Scegli una lingua per l'app.",
          "Выберите язык для приложения.",
        ],
      ],
      ["systemCaps", ["SYSTEM", "SYSTEM", "SISTEMA", "SYSTÈME", "सिस्टम", "SISTEMA", "СИСТЕМА"]],
      ["lightCaps", ["LIGHT", "HELL", "LUZ", "CLAIRE", "लाइट", "CHIARO", "СВЕТЛАЯ"]],
      ["darkCaps", ["DARK", "DUNKEL", "OSCURO", "SOMBRE", "डार्क", "SCURO", "ТЕМНАЯ"]],
      ["compass", ["Compass", "Kompass", "Brújula", "Boussole", "कंपास", "Bussola", "Компас"]],
      [
        "phone2aGlyph",
        [
          "Phone 2a Glyph",
          "Phone 2a Glyph",
          "Glifo del Teléfono 2a",
          "Glyph Téléphone 2a",
          "फोन 2a ग्लिफ़",
          "Glifo Telefono 2a",
          "Глиф Телефон 2a",
        ],
      ],
      [
        "q1",
        [
          "Glyphs stay on after closing the app?",
          "Bleiben Glyphen nach dem Schließen der App an?",
          "¿Los glifos permanecen encendidos después de cerrar la aplicación?",
          "Les glyphes restent-ils allumés après la fermeture de l'application?",
          "क्या ऐप बंद करने के बाद भी ग्लिफ्स चालू रहते हैं?",
          "I glifi rimangono accesi dopo la chiusura dell'app?",
          "Глифы остаются включенными после закрытия приложения?",
        ],
      ],
      [
        "q3",
        [
          "App crashes?",
          "Stürzt die App ab?",
          "¿La aplicación se bloquea?",
          "L'application plante?",
          "क्या ऐप क्रैश हो रहा है?",
          "L'app si blocca?",
          "Приложение вылетает?",
        ],
      ],
      [
        "locationPermissionRequired",
        [
          "Location Permission Required",
          "Standortberechtigung erforderlich",
          "Permiso de Ubicación Requerido",
          "Autorisation de Localisation Requise",
          "स्थान अनुमति आवश्यक है",
          "Autorizzazione alla Posizione Richiesta",
          "Требуется разрешение на местоположение",
        ],
      ],
      [
        "deviceDoesNotHaveSensors",
        [
          "Device does not have sensors!",
          "Gerät hat keine Sensoren!",
          "¡El dispositivo no tiene sensores!",
          "L'appareil n'a pas de capteurs !",
          "डिवाइस में सेंसर नहीं हैं!",
          "Il dispositivo non ha sensori!",
          "Устройство не имеет датчиков!",
        ],
      ],
      ["error", ["Error", "Fehler", "Error", "Erreur", "त्रुटि", "Errore", "Ошибка"]],
      [
        "couldNotLaunchTheURL",
        [
          "Could not launch the URL.",
          "Konnte die URL nicht starten.",
          "No se pudo lanzar la URL.",
          "Impossible de lancer l'URL.",
          "URL लॉन्च नहीं कर सका।",
          "Impossibile avviare l'URL.",
          "Не удалось запустить URL.",
        ],
      ],
    ] as [string, string[]][]
  ).map(([key, texts]) => [
    key,
    Object.fromEntries(languages.map((code, i) => [code, texts[i]])) as Record<Language, string>,
  ]);

  // Flattened to one test for each key and language, so a failure names the exact text, such as
  // `de.east`. A new column needs its code in `languages` and a text in each row at the same time.
  it.each(rows.flatMap(([key, texts]) => languages.map((code) => [code, key, texts[code]])))(
    "%s.%s is %j",
    (code, key, text) => {
      expect(entry(catalogue(code as Language), key)).toBe(text);
    },
  );

  // The prefixes include their blanks, which differ by language: French has one before the colon
  // as well, so `x` becomes `Erreur : x`.
  it.each<[Language, string, string]>([
    ["en", "Version ", "Error: "],
    ["de", "Version ", "Fehler: "],
    ["es", "Versión ", "Error: "],
    ["fr", "Version ", "Erreur : "],
    ["hi", "संस्करण ", "त्रुटि: "],
    ["it", "Versione ", "Errore: "],
    ["ru", "Версия ", "Ошибка: "],
  ])("%s frames version with %j and errorText with %j", (code, versionPrefix, errorPrefix) => {
    const l10n = catalogue(code);
    expect(l10n.version("1.2.0")).toBe(versionPrefix + "1.2.0");
    expect(l10n.errorText("x")).toBe(errorPrefix + "x");
    expect(l10n.errorText("")).toBe(errorPrefix);
  });

  // A direction cannot be read back from its letters without the language: `O` is east in German
  // but west in Spanish, and `NO` is northeast in one and northwest in the other.
  it("spells the same letters for different directions in German and Spanish", () => {
    const de = catalogue("de");
    const es = catalogue("es");
    expect([de.east, de.northEast, es.west, es.northWest]).toEqual(["O", "NO", "O", "NO"]);
  });

  it("keeps the German phone2aGlyph in English", () => {
    expect(catalogue("de").phone2aGlyph).toBe("Phone 2a Glyph");
  });

  // Devanagari has no capital letters, so there is no separate all-capitals form to expect.
  it("gives Hindi the same text for system and systemCaps", () => {
    const hi = catalogue("hi");
    expect(hi.systemCaps).toBe(hi.system);
  });

  it.each(languages.filter((code) => code !== "hi"))(
    "%s systemCaps is the all-capitals system",
    (code) => {
      const l10n = catalogue(code);
      // Capitals are formed by the rules of the language itself, and accents stay: French
      // `Système` has to give `SYSTÈME`.
      expect(l10n.systemCaps).toBe(l10n.system.toLocaleUpperCase(code));
    },
  );
});

describe("answers", () => {
  it("gives the English answers and contact line", () => {
    // The full wording is pinned, so an edit to an English answer has to be repeated here. The
    // answers in the other languages meet looser rules: not empty, not the English text, and the
    // address in its place.
    const en = catalogue("en");
    expect(en.a1).toBe(
      "This is a known issue that I unfortunately was not able to fix yet. Please make sure to " +
        "close app from an active state and not from the background. Make sure to not close the " +
        "app while it is already running in the background.",
    );
    expect(en.a2).toBe(
      "Calibrate your compass by moving your phone in a figure-eight motion. If this does not " +
        "work, try restarting your phone. If the problem persists, your phone may have a " +
        "hardware issue.",
    );
    expect(en.a3).toBe(
      "Please make sure that you are using the latest version of the app. If the problem " +
        "persists, please contact me at " +
        appConfig.supportEmail,
    );
    expect(en.a4).toBe(
      "The app needs location permission to access the compass. The compass uses the phone's " +
        "GPS to determine the direction you are facing.",
    );
    expect(en.a5).toBe(
      "No, the app does not track and/or store your location. The app only uses the phone's " +
        "GPS to determine the direction you are facing. For more information, please refer to " +
        "the privacy policy at " +
        appConfig.privacyPolicyUrl +
        ".",
    );
    expect(en.didNotFindWhatYouWereLookingForContactMeAt).toBe(
      "Did not find what you were looking for? Contact me at " + appConfig.supportEmail,
    );
  });

  // The address must end the text after a blank, so the screen can link it as a separate word.
  const endsWithAddress = (text: string, address: string, tail = "") => {
    // The blank before the address is part of the comparison, so an address glued to the word
    // before it fails. `tail` is all that may follow the address.
    expect(text.endsWith(" " + address + tail)).toBe(true);
    // Splitting gives one piece more than the address has occurrences, so two pieces mean that it
    // occurs exactly once.
    expect(text.split(address)).toHaveLength(2);
  };

  it.each(languages)("%s a3 ends with the support address", (code) => {
    endsWithAddress(catalogue(code).a3, appConfig.supportEmail);
  });

  // The full stop touches the address, so code that links the address has to leave the stop out of
  // it.
  it.each(languages)("%s a5 ends with the privacy-policy address and a full stop", (code) => {
    endsWithAddress(catalogue(code).a5, appConfig.privacyPolicyUrl, ".");
  });

  // Two rows leave the common pattern: German names `germanSupportEmail`, and Hindi has a word
  // after the address, whose leading blank is checked as part of the tail.
  it.each<[Language, string, string]>([
    ["en", appConfig.supportEmail, ""],
    ["de", appConfig.germanSupportEmail, ""],
    ["es", appConfig.supportEmail, ""],
    ["fr", appConfig.supportEmail, ""],
    ["hi", appConfig.supportEmail, " पर"],
    ["it", appConfig.supportEmail, ""],
    ["ru", appConfig.supportEmail, ""],
  ])("%s contact line names %s followed by %j", (code, address, tail) => {
    endsWithAddress(catalogue(code).didNotFindWhatYouWereLookingForContactMeAt, address, tail);
  });

  it("names the normal support address in the German a3", () => {
    // Were the two addresses equal, the check after this one could not tell which of them the text
    // uses.
    expect(appConfig.germanSupportEmail).not.toBe(appConfig.supportEmail);
    expect(catalogue("de").a3).not.toContain(appConfig.germanSupportEmail);
  });

  // Six languages and six keys give 36 rows. English is left out because it would be compared with
  // itself.
  it.each(
    languages
      .filter((code) => code !== "en")
      .flatMap((code) =>
        (["a1", "a2", "a3", "a4", "a5", "didNotFindWhatYouWereLookingForContactMeAt"] as const).map(
          (key) => [code, key] as const,
        ),
      ),
  )("%s.%s is translated, not the English text", (code, key) => {
    // Both sides take `supportEmail` and `privacyPolicyUrl` from the same config, so in `a3` and
    // `a5` the difference has to come from the wording.
    expect(catalogue(code)[key]).not.toBe(english[key]);
  });
});
