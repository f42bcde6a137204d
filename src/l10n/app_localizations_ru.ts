import type { AppLocalizations } from "./app_localizations";
import {
  AppLocalizationsBase,
  type CatalogueSections,
  type SupportAddresses,
} from "./app_localizations_base";

const sections: CatalogueSections = {
  heading: {
    trueCaps: "ИСТ",
    magneticCaps: "МАГ",
    degreesFromTrueNorth: "Градусы от истинного севера",
    degreesFromTrueNorthNearestModelDate:
      "Градусы от истинного севера; магнитная модель не охватывает сегодняшний день, взята её ближайшая дата",
    degreesFromMagneticNorth: "Градусы от магнитного севера",
    degreesFromMagneticNorthNoPosition:
      "Градусы от магнитного севера: для истинного севера нужно местоположение телефона, а оно неизвестно",
    calibrationHint: "Компас нужно откалибровать: поводите телефоном восьмёркой.",
    magneticInterference: "Отойдите от металла, магнитов и электроники",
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
    calibrateCaps: "КАЛИБРОВКА",
    calibrationHowTo: "Чтобы откалибровать компас, поводите телефоном восьмёркой.",
    noReading: "Компас не даёт показаний",
  },
  look: {
    highContrast: "Высокая контрастность",
    highContrastDescription:
      "Для яркого солнца: все тексты в полную силу, циферблат чисто чёрный или белый.",
  },
  web: {
    allowMotionSensors: "Разрешить датчики движения",
    motionSensorsBlocked:
      "Компасу нужны датчики движения, но этому сайту они запрещены. Разрешите их в настройках сайта в браузере (значок рядом с адресом, затем «Датчики движения») и попробуйте снова.",
    compassNeedsPhoneOrTablet:
      "Компасу нужен телефон или планшет с датчиком компаса. Откройте Veyra на таком устройстве.",
    scanToOpenOnPhone: "Отсканируйте этот код телефоном, чтобы открыть Veyra на нём.",
    tryAgain: "Попробовать снова",
    loopbackAddress:
      "Телефон не сможет открыть этот адрес: он указывает на сам этот компьютер. Чтобы открыть Veyra на телефоне в той же сети, запустите приложение в сети этой командой и откройте один из адресов, которые она выведет:",
    lookingForCompass: "Поиск компаса…",
    offlineCaps: "НЕТ СЕТИ",
    screenOffline:
      "Вы не в сети, а этот экран ещё не сохранён для работы без сети. Он откроется, как только связь вернётся.",
    releaseNotesOnStorePage:
      "Браузер не может прочитать страницу магазина отсюда. Примечания к выпуску можно прочитать на странице магазина.",
    openStorePage: "Открыть страницу магазина",
    releaseNotesOffline: "Нет подключения к сети. Для примечаний к выпуску нужен интернет.",
  },
  status: {
    loading: "Загрузка",
    drawingUnavailable: "Не удалось загрузить рисунок компаса. Направление показано ниже.",
  },
  releaseNotes: {
    readAllInStore: "Читать все примечания к выпуску в магазине",
  },
  saveFailure: {
    settingNotSaved: "Изменение не удалось сохранить, оно действует только до перезапуска.",
    settingKeptInBrowser:
      "Изменение сохранено в этом браузере, но ещё не записано в файл настроек.",
    settingsFileSetAside: (name) => `Не удалось прочитать файл настроек. Он сохранён как ${name}.`,
    retry: "Повторить",
  },
  target: {
    targetCaps: "ЦЕЛЬ",
    takeThisHeading: "Взять это направление",
    saveThisPlace: "Запомнить это место",
    setATarget: "Ввести цель",
    endTarget: "Завершить цель",
    targetInputLabel: "Азимут или координаты",
    targetInputHint: "Азимут, например 245, или координаты, например 48.8584, 2.2945",
    setTarget: "Задать",
    cancel: "Отмена",
    targetBearing: (bearing) => `Цель ${bearing}`,
    targetBearingAndDistance: (bearing, distance) => `Цель ${bearing} · ${distance}`,
    targetDistance: (distance) => `Цель · ${distance}`,
    turnLeft: (degrees) => `Поверните налево на ${degrees}°`,
    turnRight: (degrees) => `Поверните направо на ${degrees}°`,
    onCourse: "Точно на цель",
    arrivedWithin: (distance) => `Вы на месте, в пределах ${distance}`,
    withinDistance: (distance) => `в пределах ${distance}`,
    metres: (number) => `${number} м`,
    kilometres: (number) => `${number} км`,
    feet: (number) => `${number} фт`,
    miles: (number) => `${number} мили`,
    waitingForPosition: "Ожидание местоположения телефона…",
    positionNeeded: "Для пути к месту нужно местоположение телефона, но доступ к нему не дан.",
    askAgain: "Спросить снова",
    notATarget:
      "Это не азимут и не координаты. Понятны: 245 · 48.8584, 2.2945 · 48,8584 2,2945 · 48°51′30″N 2°17′40″E · ссылка geo: · адрес карты с координатами. Цель не изменилась.",
    linkNotATarget: "В ссылке нет координат. Цель не изменилась.",
    tooLongForATarget: "Больше 1000 символов: слишком длинно для цели. Цель не изменилась.",
    ledsPointTo: "Светодиоды указывают на:",
    ledsPointToNorth: "север",
    ledsPointToTarget: "цель",
    ledsKeepLastBearing:
      "Когда приложение закрыто, светодиоды держат азимут от последнего известного приложению местоположения.",
  },
};

/** The catalogue in Russian. */
export class AppLocalizationsRu extends AppLocalizationsBase implements AppLocalizations {
  constructor(addresses: SupportAddresses) {
    super(addresses, sections);
  }

  readonly north = "С";
  readonly northEast = "СВ";
  readonly east = "В";
  readonly southEast = "ЮВ";
  readonly south = "Ю";
  readonly southWest = "ЮЗ";
  readonly west = "З";
  readonly northWest = "СЗ";
  readonly system = "Система";
  readonly english = "Английский";
  readonly german = "Немецкий";
  readonly spanish = "Испанский";
  readonly french = "Французский";
  readonly hindi = "Хинди";
  readonly italian = "Итальянский";
  readonly russian = "Русский";
  readonly general = "ОБЩИЙ";
  readonly appSettings = "НАСТРОЙКИ ПРИЛОЖЕНИЯ";
  readonly aboutApp = "О ПРИЛОЖЕНИИ";
  readonly startGlyphs = "ЗАПУСТИТЬ ГЛИФЫ";
  readonly stopGlyphs = "ОСТАНОВИТЬ ГЛИФЫ";
  readonly notANothingDevice = "Не устройство Nothing";
  readonly visualizationType = "ТИП ВИЗУАЛИЗАЦИИ";
  readonly colorTheme = "ЦВЕТОВАЯ ТЕМА";
  readonly language = "ЯЗЫК";
  readonly faq = "ЧАВО";
  readonly softwareUpdate = "ОБНОВЛЕНИЕ ПРОГРАММНОГО ОБЕСПЕЧЕНИЯ";
  readonly updateInformation = "ИНФОРМАЦИЯ ОБ ОБНОВЛЕНИИ";
  readonly openSourceLicenses = "ЛИЦЕНЗИИ OPEN-SOURCE";
  readonly rateMe = "ОЦЕНИТЕ МЕНЯ";
  readonly supportMyWork = "ПОДДЕРЖИТЕ МОЮ РАБОТУ";
  version(value: string): string {
    return "Версия " + value;
  }
  readonly chooseALanguageForTheApp = "Выберите язык для приложения.";
  readonly chooseAColorThemeForTheApp = "Выберите цветовую тему для приложения.";
  readonly chooseTheVisualizationTypeForTheCompass = "Выберите тип визуализации для компаса.";
  readonly systemCaps = "СИСТЕМА";
  readonly lightCaps = "СВЕТЛАЯ";
  readonly darkCaps = "ТЕМНАЯ";
  readonly compass = "Компас";
  readonly phone1Glyph = "Глиф Телефон 1";
  readonly phone2Glyph = "Глиф Телефон 2";
  readonly phone2aGlyph = "Глиф Телефон 2a";
  readonly q1 = "Глифы остаются включенными после закрытия приложения?";
  readonly a1 =
    "Это известная проблема, которую я, к сожалению, пока не смог исправить. Пожалуйста, убедитесь, что вы закрываете приложение из активного состояния, а не из фона. Убедитесь, что вы не закрываете приложение, пока оно уже работает в фоновом режиме.";
  readonly q2 = "Компас не точен?";
  readonly a2 =
    "Откалибруйте компас, перемещая телефон по траектории в виде восьмерки. Если это не помогает, попробуйте перезагрузить телефон. Если проблема не исчезнет, возможно, у вашего телефона аппаратная неисправность.";
  readonly q3 = "Приложение вылетает?";
  readonly a3 =
    "Пожалуйста, убедитесь, что вы используете последнюю версию приложения. Если проблема не исчезнет, пожалуйста, свяжитесь со мной по адресу " +
    this.addresses.supportEmail;
  readonly q4 = "Почему приложению нужны разрешения на местоположение?";
  readonly a4 =
    "Приложению нужно разрешение на местоположение для доступа к компасу. Компас использует GPS телефона, чтобы определить направление, в котором вы смотрите.";
  readonly q5 = "Будет ли отслеживаться или сохраняться мое местоположение?";
  readonly a5 =
    "Нет, приложение не отслеживает и/или не сохраняет ваше местоположение. Приложение использует GPS телефона только для определения направления, в котором вы смотрите. Для получения дополнительной информации, пожалуйста, ознакомьтесь с политикой конфиденциальности по адресу " +
    this.addresses.privacyPolicyUrl +
    ".";
  readonly didNotFindWhatYouWereLookingForContactMeAt =
    "Не нашли то, что искали? Свяжитесь со мной по адресу " + this.addresses.supportEmail;
  readonly locationPermissionRequired = "Требуется разрешение на местоположение";
  readonly deviceDoesNotHaveSensors = "Устройство не имеет датчиков!";
  errorText(error: string): string {
    return "Ошибка: " + error;
  }
  readonly error = "Ошибка";
  readonly errorFetchingUpdateInformation = "Ошибка при получении информации об обновлении";
  readonly couldNotLaunchTheURL = "Не удалось запустить URL.";
}
