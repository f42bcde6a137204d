import { appConfig } from "../app/app_config";
import type { AppLocalizations } from "./app_localizations";

/** The catalogue in Russian. */
export class AppLocalizationsRu implements AppLocalizations {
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
    appConfig.supportEmail;
  readonly q4 = "Почему приложению нужны разрешения на местоположение?";
  readonly a4 =
    "Приложению нужно разрешение на местоположение для доступа к компасу. Компас использует GPS телефона, чтобы определить направление, в котором вы смотрите.";
  readonly q5 = "Будет ли отслеживаться или сохраняться мое местоположение?";
  readonly a5 =
    "Нет, приложение не отслеживает и/или не сохраняет ваше местоположение. Приложение использует GPS телефона только для определения направления, в котором вы смотрите. Для получения дополнительной информации, пожалуйста, ознакомьтесь с политикой конфиденциальности по адресу " +
    appConfig.privacyPolicyUrl +
    ".";
  readonly didNotFindWhatYouWereLookingForContactMeAt =
    "Не нашли то, что искали? Свяжитесь со мной по адресу " + appConfig.supportEmail;
  readonly locationPermissionRequired = "Требуется разрешение на местоположение";
  readonly deviceDoesNotHaveSensors = "Устройство не имеет датчиков!";
  errorText(error: string): string {
    return "Ошибка: " + error;
  }
  readonly error = "Ошибка";
  readonly errorFetchingUpdateInformation = "Ошибка при получении информации об обновлении";
  readonly couldNotLaunchTheURL = "Не удалось запустить URL.";
}
