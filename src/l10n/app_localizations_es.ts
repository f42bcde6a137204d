import { appConfig } from "../app/app_config";
import type { AppLocalizations } from "./app_localizations";

/** The catalogue in Spanish. */
export class AppLocalizationsEs implements AppLocalizations {
  readonly north = "N";
  readonly northEast = "NE";
  readonly east = "E";
  readonly southEast = "SE";
  readonly south = "S";
  readonly southWest = "SO";
  readonly west = "O";
  readonly northWest = "NO";
  readonly system = "Sistema";
  readonly english = "Inglés";
  readonly german = "Alemán";
  readonly spanish = "Español";
  readonly french = "Francés";
  readonly hindi = "Hindi";
  readonly italian = "Italiano";
  readonly russian = "Ruso";
  readonly general = "GENERAL";
  readonly appSettings = "CONFIGURACIÓN DE LA APLICACIÓN";
  readonly aboutApp = "ACERCA DE LA APLICACIÓN";
  readonly startGlyphs = "INICIAR GLIFOS";
  readonly stopGlyphs = "DETENER GLIFOS";
  readonly notANothingDevice = "No es un dispositivo Nothing";
  readonly visualizationType = "TIPO DE VISUALIZACIÓN";
  readonly colorTheme = "TEMA DE COLOR";
  readonly language = "IDIOMA";
  readonly faq = "FAQ";
  readonly softwareUpdate = "ACTUALIZACIÓN DE SOFTWARE";
  readonly updateInformation = "INFORMACIÓN DE ACTUALIZACIÓN";
  readonly openSourceLicenses = "LICENCIAS DE CÓDIGO ABIERTO";
  readonly rateMe = "CALIFÍCAME";
  readonly supportMyWork = "APOYA MI TRABAJO";
  version(value: string): string {
    return "Versión " + value;
  }
  readonly chooseALanguageForTheApp = "Elija un idioma para la aplicación.";
  readonly chooseAColorThemeForTheApp = "Elija un tema de color para la aplicación.";
  readonly chooseTheVisualizationTypeForTheCompass =
    "Elija el tipo de visualización para la brújula.";
  readonly systemCaps = "SISTEMA";
  readonly lightCaps = "LUZ";
  readonly darkCaps = "OSCURO";
  readonly compass = "Brújula";
  readonly phone1Glyph = "Glifo del Teléfono 1";
  readonly phone2Glyph = "Glifo del Teléfono 2";
  readonly phone2aGlyph = "Glifo del Teléfono 2a";
  readonly q1 = "¿Los glifos permanecen encendidos después de cerrar la aplicación?";
  readonly a1 =
    "Este es un problema conocido que lamentablemente aún no he podido solucionar. Asegúrese de cerrar la aplicación desde un estado activo y no desde segundo plano. Asegúrese de no cerrar la aplicación mientras ya se está ejecutando en segundo plano.";
  readonly q2 = "¿La brújula no es precisa?";
  readonly a2 =
    "Calibre su brújula moviendo el teléfono en forma de ocho. Si esto no funciona, intente reiniciar el teléfono. Si el problema persiste, es posible que su teléfono tenga un problema de hardware.";
  readonly q3 = "¿La aplicación se bloquea?";
  readonly a3 =
    "Asegúrese de que está usando la última versión de la aplicación. Si el problema persiste, póngase en contacto conmigo en " +
    appConfig.supportEmail;
  readonly q4 = "¿Por qué la aplicación necesita permiso de ubicación?";
  readonly a4 =
    "La aplicación necesita permiso de ubicación para acceder a la brújula. La brújula utiliza el GPS del teléfono para determinar la dirección hacia la que está mirando.";
  readonly q5 = "¿Se rastreará o almacenará mi ubicación?";
  readonly a5 =
    "No, la aplicación no rastrea ni almacena su ubicación. La aplicación solo utiliza el GPS del teléfono para determinar la dirección hacia la que está mirando. Para obtener más información, consulte la política de privacidad en " +
    appConfig.privacyPolicyUrl +
    ".";
  readonly didNotFindWhatYouWereLookingForContactMeAt =
    "¿No encontró lo que buscaba? Contácteme en " + appConfig.supportEmail;
  readonly locationPermissionRequired = "Permiso de Ubicación Requerido";
  readonly deviceDoesNotHaveSensors = "¡El dispositivo no tiene sensores!";
  errorText(error: string): string {
    return "Error: " + error;
  }
  readonly error = "Error";
  readonly errorFetchingUpdateInformation = "Error al obtener información de actualización";
  readonly couldNotLaunchTheURL = "No se pudo lanzar la URL.";
}
