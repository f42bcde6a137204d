import type { AppLocalizations } from "./app_localizations";
import {
  AppLocalizationsBase,
  type CatalogueSections,
  type SupportAddresses,
} from "./app_localizations_base";

const sections: CatalogueSections = {
  heading: {
    trueCaps: "GÉO",
    magneticCaps: "MAG",
    degreesFromTrueNorth: "Degrés depuis le nord géographique",
    degreesFromTrueNorthNearestModelDate:
      "Degrés depuis le nord géographique ; le modèle magnétique ne couvre pas ce jour, sa date la plus proche est utilisée",
    degreesFromMagneticNorth: "Degrés depuis le nord magnétique",
    degreesFromMagneticNorthNoPosition:
      "Degrés depuis le nord magnétique : le nord géographique demande la position du téléphone, qui est inconnue",
    calibrationHint: "La boussole doit être calibrée : décrivez un huit avec le téléphone.",
    magneticInterference: "Éloignez-vous du métal, des aimants et des appareils électroniques",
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
    calibrateCaps: "CALIBRER",
    calibrationHowTo: "Pour calibrer la boussole, décrivez un huit avec le téléphone.",
    noReading: "La boussole ne donne aucune mesure",
  },
  look: {
    highContrast: "Contraste élevé",
    highContrastDescription:
      "Pour le plein soleil : tous les textes à pleine intensité, le cadran en noir ou blanc purs.",
  },
  web: {
    allowMotionSensors: "Autoriser les capteurs de mouvement",
    motionSensorsBlocked:
      "La boussole a besoin des capteurs de mouvement, que ce site n'a pas le droit d'utiliser. Autorisez-les dans les paramètres du site du navigateur (l'icône à côté de l'adresse, puis Capteurs de mouvement), puis réessayez.",
    compassNeedsPhoneOrTablet:
      "La boussole a besoin d'un téléphone ou d'une tablette avec un capteur de boussole. Ouvrez Veyra sur l'un d'eux.",
    scanToOpenOnPhone: "Scannez ce code avec un téléphone pour y ouvrir Veyra.",
    tryAgain: "Réessayer",
    loopbackAddress:
      "Aucun téléphone ne peut ouvrir cette adresse : elle désigne cet ordinateur lui-même. Pour utiliser Veyra sur un téléphone du même réseau, servez l'application sur le réseau avec cette commande, puis ouvrez l'une des adresses qu'elle affiche :",
    lookingForCompass: "Recherche de la boussole…",
    offlineCaps: "HORS LIGNE",
    screenOffline:
      "Vous êtes hors ligne et cet écran n'a pas encore été conservé pour un usage hors ligne. Il s'ouvrira dès que la connexion sera rétablie.",
    releaseNotesOnStorePage:
      "Le navigateur ne peut pas lire la page du store d'ici. Les notes de version se lisent sur la page du store.",
    openStorePage: "Ouvrir la page du store",
    releaseNotesOffline: "Vous êtes hors ligne. Les notes de version ont besoin d'une connexion.",
  },
  status: {
    loading: "Chargement",
    drawingUnavailable:
      "Le dessin de la boussole n’a pas pu être chargé. Le cap est affiché en dessous.",
  },
  releaseNotes: {
    readAllInStore: "Lire toutes les notes de version dans la boutique",
  },
  saveFailure: {
    settingNotSaved:
      "La modification n'a pas pu être enregistrée et ne durera que jusqu'au redémarrage.",
    settingKeptInBrowser:
      "La modification est gardée dans ce navigateur, mais pas encore dans le fichier des réglages.",
    settingsFileSetAside: (name) =>
      `Le fichier des réglages n'a pas pu être lu. Il est conservé sous le nom ${name}.`,
    retry: "Réessayer",
  },
  target: {
    targetCaps: "CIBLE",
    takeThisHeading: "Prendre ce cap",
    saveThisPlace: "Enregistrer ce lieu",
    setATarget: "Saisir une cible",
    endTarget: "Terminer la cible",
    targetInputLabel: "Cap ou coordonnées",
    targetInputHint: "Un cap comme 245, ou des coordonnées comme 48.8584, 2.2945",
    setTarget: "Valider",
    cancel: "Annuler",
    targetBearing: (bearing) => `Cible ${bearing}`,
    targetBearingAndDistance: (bearing, distance) => `Cible ${bearing} · ${distance}`,
    targetDistance: (distance) => `Cible · ${distance}`,
    turnLeft: (degrees) => `Tournez de ${degrees}° à gauche`,
    turnRight: (degrees) => `Tournez de ${degrees}° à droite`,
    onCourse: "Dans l’axe",
    arrivedWithin: (distance) => `Arrivé, à moins de ${distance}`,
    withinDistance: (distance) => `à moins de ${distance}`,
    metres: (number) => `${number} m`,
    kilometres: (number) => `${number} km`,
    feet: (number) => `${number} ft`,
    miles: (number) => `${number} mi`,
    waitingForPosition: "En attente de la position du téléphone…",
    positionNeeded:
      "Le chemin vers un lieu demande la position du téléphone, qui n’a pas été accordée.",
    askAgain: "Redemander",
    notATarget:
      "Ni un cap ni des coordonnées. Formes comprises : 245 · 48.8584, 2.2945 · 48,8584 2,2945 · 48°51′30″N 2°17′40″E · un lien geo: · une adresse de carte avec des coordonnées. La cible reste inchangée.",
    linkNotATarget: "Le lien ne contient pas de coordonnées. La cible reste inchangée.",
    tooLongForATarget:
      "Plus de 1 000 caractères : trop long pour une cible. La cible reste inchangée.",
    ledsPointTo: "Les LED montrent :",
    ledsPointToNorth: "le nord",
    ledsPointToTarget: "la cible",
    ledsKeepLastBearing:
      "Application fermée, les LED gardent le cap depuis la dernière position connue de l’application.",
  },
};

/** The catalogue in French. */
export class AppLocalizationsFr extends AppLocalizationsBase implements AppLocalizations {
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
  readonly system = "Système";
  readonly english = "Anglais";
  readonly german = "Allemand";
  readonly spanish = "Espagnol";
  readonly french = "Français";
  readonly hindi = "Hindi";
  readonly italian = "Italien";
  readonly russian = "Russe";
  readonly general = "GÉNÉRAL";
  readonly appSettings = "PARAMÈTRES DE L'APPLICATION";
  readonly aboutApp = "À PROPOS DE L'APPLICATION";
  readonly startGlyphs = "DÉMARRER LES GLYPHES";
  readonly stopGlyphs = "ARRÊTER LES GLYPHES";
  readonly notANothingDevice = "Pas un appareil Nothing";
  readonly visualizationType = "TYPE DE VISUALISATION";
  readonly colorTheme = "THÈME DE COULEUR";
  readonly language = "LANGUE";
  readonly faq = "FAQ";
  readonly softwareUpdate = "MISE À JOUR DU LOGICIEL";
  readonly updateInformation = "INFORMATIONS DE MISE À JOUR";
  readonly openSourceLicenses = "LICENCES OPEN-SOURCE";
  readonly rateMe = "NOTEZ MOI";
  readonly supportMyWork = "SOUTENEZ MON TRAVAIL";
  version(value: string): string {
    return "Version " + value;
  }
  readonly chooseALanguageForTheApp = "Choisissez une langue pour l'application.";
  readonly chooseAColorThemeForTheApp = "Choisissez un thème de couleur pour l'application.";
  readonly chooseTheVisualizationTypeForTheCompass =
    "Choisissez le type de visualisation pour la boussole.";
  readonly systemCaps = "SYSTÈME";
  readonly lightCaps = "CLAIRE";
  readonly darkCaps = "SOMBRE";
  readonly compass = "Boussole";
  readonly phone1Glyph = "Glyph Téléphone 1";
  readonly phone2Glyph = "Glyph Téléphone 2";
  readonly phone2aGlyph = "Glyph Téléphone 2a";
  readonly q1 = "Les glyphes restent-ils allumés après la fermeture de l'application?";
  readonly a1 =
    "Il s'agit d'un problème connu que je n'ai malheureusement pas encore pu résoudre. Veuillez vous assurer de fermer l'application depuis un état actif et non depuis l'arrière-plan. Veillez à ne pas fermer l'application alors qu'elle est déjà en cours d'exécution en arrière-plan.";
  readonly q2 = "La boussole n'est pas précise?";
  readonly a2 =
    "Calibrez votre boussole en déplaçant votre téléphone en forme de huit. Si cela ne fonctionne pas, essayez de redémarrer votre téléphone. Si le problème persiste, votre téléphone a peut-être un problème matériel.";
  readonly q3 = "L'application plante?";
  readonly a3 =
    "Veuillez vous assurer que vous utilisez la dernière version de l'application. Si le problème persiste, veuillez me contacter à l'adresse " +
    this.addresses.supportEmail;
  readonly q4 = "Pourquoi l'application a-t-elle besoin de l'autorisation de localisation?";
  readonly a4 =
    "L'application a besoin de l'autorisation de localisation pour accéder à la boussole. La boussole utilise le GPS du téléphone pour déterminer la direction dans laquelle vous regardez.";
  readonly q5 = "Ma position sera-t-elle suivie ou stockée?";
  readonly a5 =
    "Non, l'application ne suit pas et/ou ne stocke pas votre position. L'application utilise uniquement le GPS du téléphone pour déterminer la direction dans laquelle vous regardez. Pour plus d'informations, veuillez consulter la politique de confidentialité à l'adresse " +
    this.addresses.privacyPolicyUrl +
    ".";
  readonly didNotFindWhatYouWereLookingForContactMeAt =
    "Vous n'avez pas trouvé ce que vous cherchiez ? Contactez-moi à l'adresse " +
    this.addresses.supportEmail;
  readonly locationPermissionRequired = "Autorisation de Localisation Requise";
  readonly deviceDoesNotHaveSensors = "L'appareil n'a pas de capteurs !";
  errorText(error: string): string {
    return "Erreur : " + error;
  }
  readonly error = "Erreur";
  readonly errorFetchingUpdateInformation =
    "Erreur lors de la récupération des informations de mise à jour";
  readonly couldNotLaunchTheURL = "Impossible de lancer l'URL.";
}
