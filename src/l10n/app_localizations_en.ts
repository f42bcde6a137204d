import type { AppLocalizations } from "./app_localizations";
import {
  AppLocalizationsBase,
  type CatalogueSections,
  type SupportAddresses,
} from "./app_localizations_base";

const sections: CatalogueSections = {
  heading: {
    trueCaps: "TRUE",
    magneticCaps: "MAG",
    degreesFromTrueNorth: "Degrees from true north",
    degreesFromTrueNorthNearestModelDate:
      "Degrees from true north; the magnetic model does not cover today, so its nearest date is used",
    degreesFromMagneticNorth: "Degrees from magnetic north",
    degreesFromMagneticNorthNoPosition:
      "Degrees from magnetic north: true north needs the phone's position, which is not known",
    calibrationHint: "The compass needs calibrating: move the phone in a figure of eight.",
    magneticInterference: "Move away from metal, magnets and electronics",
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
    calibrateCaps: "CALIBRATE",
    calibrationHowTo: "To calibrate the compass, move the phone in a figure of eight.",
    noReading: "The compass gives no reading",
  },
  look: {
    highContrast: "High contrast",
    highContrastDescription:
      "For bright sunlight: every text at full strength, the dial in pure black or white.",
  },
  web: {
    allowMotionSensors: "Allow motion sensors",
    motionSensorsBlocked:
      "The compass needs the motion sensors, and this site may not use them. Allow them in the browser's site settings (the icon beside the address, then Motion sensors), then try again.",
    compassNeedsPhoneOrTablet:
      "The compass needs a phone or tablet with a compass sensor. Open Veyra on one of those.",
    scanToOpenOnPhone: "Scan this code with a phone to open Veyra there.",
    tryAgain: "Try again",
    loopbackAddress:
      "No phone can open this address: it names this computer itself. To use Veyra on a phone on the same network, serve the app on the network with this command and open one of the addresses it prints:",
    lookingForCompass: "Looking for the compass…",
    offlineCaps: "OFFLINE",
    screenOffline:
      "You are offline, and this screen has not been kept for use offline yet. It opens as soon as the connection is back.",
    releaseNotesOnStorePage:
      "The browser cannot read the store page from here. The release notes can be read on the store page.",
    openStorePage: "Open the store page",
    releaseNotesOffline: "You are offline. The release notes need an internet connection.",
  },
  status: {
    loading: "Loading",
    drawingUnavailable: "The compass drawing could not be loaded. The heading is shown below.",
  },
  releaseNotes: {
    readAllInStore: "Read all release notes in the store",
  },
  saveFailure: {
    settingNotSaved: "Your change could not be saved and lasts only until the app restarts.",
    settingKeptInBrowser:
      "Your change is kept in this browser but is not yet in the settings file.",
    settingsFileSetAside: (name) => `The settings file could not be read. It is kept as ${name}.`,
    retry: "Retry",
  },
  target: {
    targetCaps: "TARGET",
    takeThisHeading: "Take this heading",
    saveThisPlace: "Save this place",
    setATarget: "Set a target",
    endTarget: "End target",
    targetInputLabel: "Bearing or coordinates",
    targetInputHint: "A bearing such as 245, or coordinates such as 48.8584, 2.2945",
    setTarget: "Set",
    cancel: "Cancel",
    targetBearing: (bearing) => `Target ${bearing}`,
    targetBearingAndDistance: (bearing, distance) => `Target ${bearing} · ${distance}`,
    targetDistance: (distance) => `Target · ${distance}`,
    turnLeft: (degrees) => `Turn left ${degrees}°`,
    turnRight: (degrees) => `Turn right ${degrees}°`,
    onCourse: "On course",
    arrivedWithin: (distance) => `Arrived, within ${distance}`,
    withinDistance: (distance) => `within ${distance}`,
    metres: (number) => `${number} m`,
    kilometres: (number) => `${number} km`,
    feet: (number) => `${number} ft`,
    miles: (number) => `${number} mi`,
    waitingForPosition: "Waiting for the phone's position…",
    positionNeeded: "The way to a place needs the phone's position, which was not given.",
    askAgain: "Ask again",
    notATarget:
      "Not a bearing or coordinates. Understood: 245 · 48.8584, 2.2945 · 48,8584 2,2945 · 48°51′30″N 2°17′40″E · a geo: link · a map address with coordinates. The target is unchanged.",
    linkNotATarget: "The link holds no coordinates. The target is unchanged.",
    tooLongForATarget:
      "More than 1,000 characters: too long to name a target. The target is unchanged.",
    ledsPointTo: "LEDs point to:",
    ledsPointToNorth: "north",
    ledsPointToTarget: "the target",
    ledsKeepLastBearing:
      "With the app closed, the LEDs keep the bearing from the last position the app had.",
  },
};

/** The catalogue in English. */
export class AppLocalizationsEn extends AppLocalizationsBase implements AppLocalizations {
  constructor(addresses: SupportAddresses) {
    super(addresses, sections);
  }

  readonly north = "N";
  readonly northEast = "NE";
  readonly east = "E";
  readonly southEast = "SE";
  readonly south = "S";
  readonly southWest = "SW";
  readonly west = "W";
  readonly northWest = "NW";
  readonly system = "System";
  readonly english = "English";
  readonly german = "German";
  readonly spanish = "Spanish";
  readonly french = "French";
  readonly hindi = "Hindi";
  readonly italian = "Italian";
  readonly russian = "Russian";
  readonly general = "GENERAL";
  readonly appSettings = "APP-SETTINGS";
  readonly aboutApp = "ABOUT APP";
  readonly startGlyphs = "START GLYPHS";
  readonly stopGlyphs = "STOP GLYPHS";
  readonly notANothingDevice = "Not a Nothing device";
  readonly visualizationType = "VISUALIZATION TYPE";
  readonly colorTheme = "COLOR THEME";
  readonly language = "LANGUAGE";
  readonly faq = "FAQ";
  readonly softwareUpdate = "SOFTWARE-UPDATE";
  readonly updateInformation = "UPDATE INFORMATION";
  readonly openSourceLicenses = "OPEN-SOURCE LICENSES";
  readonly rateMe = "RATE ME";
  readonly supportMyWork = "SUPPORT MY WORK";
  version(value: string): string {
    return "Version " + value;
  }
  readonly chooseALanguageForTheApp = "Choose a language for the app.";
  readonly chooseAColorThemeForTheApp = "Choose a color theme for the app.";
  readonly chooseTheVisualizationTypeForTheCompass =
    "Choose the visualization type for the compass.";
  readonly systemCaps = "SYSTEM";
  readonly lightCaps = "LIGHT";
  readonly darkCaps = "DARK";
  readonly compass = "Compass";
  readonly phone1Glyph = "Phone 1 Glyph";
  readonly phone2Glyph = "Phone 2 Glyph";
  readonly phone2aGlyph = "Phone 2a Glyph";
  readonly q1 = "Glyphs stay on after closing the app?";
  readonly a1 =
    "This is a known issue that I unfortunately was not able to fix yet. Please make sure to close app from an active state and not from the background. Make sure to not close the app while it is already running in the background.";
  readonly q2 = "Compass is not accurate?";
  readonly a2 =
    "Calibrate your compass by moving your phone in a figure-eight motion. If this does not work, try restarting your phone. If the problem persists, your phone may have a hardware issue.";
  readonly q3 = "App crashes?";
  readonly a3 =
    "Please make sure that you are using the latest version of the app. If the problem persists, please contact me at " +
    this.addresses.supportEmail;
  readonly q4 = "Why does the app need location permission?";
  readonly a4 =
    "The app needs location permission to access the compass. The compass uses the phone's GPS to determine the direction you are facing.";
  readonly q5 = "Will my location be tracked or stored?";
  readonly a5 =
    "No, the app does not track and/or store your location. The app only uses the phone's GPS to determine the direction you are facing. For more information, please refer to the privacy policy at " +
    this.addresses.privacyPolicyUrl +
    ".";
  readonly didNotFindWhatYouWereLookingForContactMeAt =
    "Did not find what you were looking for? Contact me at " + this.addresses.supportEmail;
  readonly locationPermissionRequired = "Location Permission Required";
  readonly deviceDoesNotHaveSensors = "Device does not have sensors!";
  errorText(error: string): string {
    return "Error: " + error;
  }
  readonly error = "Error";
  readonly errorFetchingUpdateInformation = "Error fetching update information";
  readonly couldNotLaunchTheURL = "Could not launch the URL.";
}
