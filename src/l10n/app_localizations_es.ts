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
    degreesFromTrueNorth: "Grados desde el norte geográfico",
    degreesFromTrueNorthNearestModelDate:
      "Grados desde el norte geográfico; el modelo magnético no cubre el día de hoy y se usa su fecha más cercana",
    degreesFromMagneticNorth: "Grados desde el norte magnético",
    degreesFromMagneticNorthNoPosition:
      "Grados desde el norte magnético: el norte geográfico necesita la posición del teléfono, que no se conoce",
    calibrationHint: "La brújula necesita calibrarse: mueve el teléfono trazando un ocho.",
    magneticInterference: "Aléjate de metales, imanes y aparatos electrónicos",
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
    calibrateCaps: "CALIBRAR",
    calibrationHowTo: "Para calibrar la brújula, mueve el teléfono trazando un ocho.",
    noReading: "La brújula no da lecturas",
  },
  look: {
    highContrast: "Alto contraste",
    highContrastDescription:
      "Para la luz intensa del sol: todos los textos con plena intensidad, la esfera en negro o blanco puros.",
  },
  web: {
    allowMotionSensors: "Permitir sensores de movimiento",
    motionSensorsBlocked:
      "La brújula necesita los sensores de movimiento y este sitio no puede usarlos. Permítelos en la configuración del sitio del navegador (el icono junto a la dirección y luego Sensores de movimiento) y vuelve a intentarlo.",
    compassNeedsPhoneOrTablet:
      "La brújula necesita un teléfono o una tableta con sensor de brújula. Abre Veyra en uno de ellos.",
    scanToOpenOnPhone: "Escanea este código con un teléfono para abrir Veyra en él.",
    tryAgain: "Reintentar",
    loopbackAddress:
      "Ningún teléfono puede abrir esta dirección: designa a este mismo ordenador. Para usar Veyra en un teléfono de la misma red, sirve la aplicación en la red con este comando y abre una de las direcciones que muestra:",
    lookingForCompass: "Buscando la brújula…",
    offlineCaps: "SIN CONEXIÓN",
    screenOffline:
      "Estás sin conexión y esta pantalla aún no se ha guardado para usarla sin conexión. Se abrirá en cuanto vuelva la conexión.",
    releaseNotesOnStorePage:
      "El navegador no puede leer la página de la tienda desde aquí. Las notas de la versión se pueden leer en la página de la tienda.",
    openStorePage: "Abrir la página de la tienda",
    releaseNotesOffline: "Estás sin conexión. Las notas de la versión necesitan internet.",
  },
  status: {
    loading: "Cargando",
    drawingUnavailable: "No se pudo cargar el dibujo de la brújula. El rumbo se muestra debajo.",
  },
  releaseNotes: {
    readAllInStore: "Leer todas las notas de la versión en la tienda",
  },
  saveFailure: {
    settingNotSaved:
      "No se pudo guardar el cambio; solo durará hasta que la aplicación se reinicie.",
    settingKeptInBrowser:
      "El cambio se guarda en este navegador, pero aún no está en el archivo de ajustes.",
    settingsFileSetAside: (name) =>
      `No se pudo leer el archivo de ajustes. Se conserva como ${name}.`,
    retry: "Reintentar",
  },
  target: {
    targetCaps: "OBJETIVO",
    takeThisHeading: "Tomar este rumbo",
    saveThisPlace: "Guardar este lugar",
    setATarget: "Indicar un destino",
    endTarget: "Terminar destino",
    targetInputLabel: "Rumbo o coordenadas",
    targetInputHint: "Un rumbo como 245, o coordenadas como 48.8584, 2.2945",
    setTarget: "Fijar",
    cancel: "Cancelar",
    targetBearing: (bearing) => `Destino ${bearing}`,
    targetBearingAndDistance: (bearing, distance) => `Destino ${bearing} · ${distance}`,
    targetDistance: (distance) => `Destino · ${distance}`,
    turnLeft: (degrees) => `Gira ${degrees}° a la izquierda`,
    turnRight: (degrees) => `Gira ${degrees}° a la derecha`,
    onCourse: "En rumbo",
    arrivedWithin: (distance) => `Has llegado, a menos de ${distance}`,
    withinDistance: (distance) => `a menos de ${distance}`,
    metres: (number) => `${number} m`,
    kilometres: (number) => `${number} km`,
    feet: (number) => `${number} ft`,
    miles: (number) => `${number} mi`,
    waitingForPosition: "Esperando la posición del teléfono…",
    positionNeeded:
      "El camino a un lugar necesita la posición del teléfono, que no se ha concedido.",
    askAgain: "Volver a pedir",
    notATarget:
      "No es un rumbo ni unas coordenadas. Se entienden: 245 · 48.8584, 2.2945 · 48,8584 2,2945 · 48°51′30″N 2°17′40″E · un enlace geo: · una dirección de mapa con coordenadas. El destino no cambia.",
    linkNotATarget: "El enlace no contiene coordenadas. El destino no cambia.",
    tooLongForATarget:
      "Más de 1000 caracteres: demasiado largo para un destino. El destino no cambia.",
    ledsPointTo: "Los LED señalan:",
    ledsPointToNorth: "el norte",
    ledsPointToTarget: "el destino",
    ledsKeepLastBearing:
      "Con la app cerrada, los LED mantienen el rumbo desde la última posición que tuvo la app.",
  },
};

/** The catalogue in Spanish. */
export class AppLocalizationsEs extends AppLocalizationsBase implements AppLocalizations {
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
    this.addresses.supportEmail;
  readonly q4 = "¿Por qué la aplicación necesita permiso de ubicación?";
  readonly a4 =
    "La aplicación necesita permiso de ubicación para acceder a la brújula. La brújula utiliza el GPS del teléfono para determinar la dirección hacia la que está mirando.";
  readonly q5 = "¿Se rastreará o almacenará mi ubicación?";
  readonly a5 =
    "No, la aplicación no rastrea ni almacena su ubicación. La aplicación solo utiliza el GPS del teléfono para determinar la dirección hacia la que está mirando. Para obtener más información, consulte la política de privacidad en " +
    this.addresses.privacyPolicyUrl +
    ".";
  readonly didNotFindWhatYouWereLookingForContactMeAt =
    "¿No encontró lo que buscaba? Contácteme en " + this.addresses.supportEmail;
  readonly locationPermissionRequired = "Permiso de Ubicación Requerido";
  readonly deviceDoesNotHaveSensors = "¡El dispositivo no tiene sensores!";
  errorText(error: string): string {
    return "Error: " + error;
  }
  readonly error = "Error";
  readonly errorFetchingUpdateInformation = "Error al obtener información de actualización";
  readonly couldNotLaunchTheURL = "No se pudo lanzar la URL.";
}
