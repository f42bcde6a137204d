/** The addresses that the answers and the contact line name; the app passes its own. */
export interface SupportAddresses {
  /** Support e-mail address. */
  readonly supportEmail: string;
  /** Support e-mail address named in the German contact line. */
  readonly germanSupportEmail: string;
  /** Privacy-policy page, named in the answers. */
  readonly privacyPolicyUrl: string;
}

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
  /** Under the degrees while the measured field says something magnetic is near the phone. */
  readonly magneticInterference: string;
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
  /** The main screen's control that shows how to calibrate, where the compass tells no accuracy. */
  readonly calibrateCaps: string;
  /** What the figure of eight says when shown on request or on first use. */
  readonly calibrationHowTo: string;
  /** Said while the compass has sent nothing for a while. */
  readonly noReading: string;
}

/** The texts of the colour theme screen's look for sunlight. */
export interface LookTexts {
  readonly highContrast: string;
  /** Under it: what the look changes. */
  readonly highContrastDescription: string;
}

/** The texts that only the browser build shows, where a browser differs from a phone. */
export interface WebTexts {
  /** The button that asks for the browser's motion sensors (Safari asks only on a tap). */
  readonly allowMotionSensors: string;
  /** The motion sensors are blocked for the site: how to allow them. */
  readonly motionSensorsBlocked: string;
  /** The browser has no compass: where the compass works. */
  readonly compassNeedsPhoneOrTablet: string;
  /** Under the QR code of the app's address, on a computer without a compass. */
  readonly scanToOpenOnPhone: string;
  readonly tryAgain: string;
  /** Under the QR code of a loopback address: why a phone cannot open it, before the command. */
  readonly loopbackAddress: string;
  /** While a retry looks for the compass again. */
  readonly lookingForCompass: string;
  /** The title of a screen whose code the browser has not kept, opened offline, and its text. */
  readonly offlineCaps: string;
  readonly screenOffline: string;
  /** The browser may not read the store page: the notes are there to be read. */
  readonly releaseNotesOnStorePage: string;
  readonly openStorePage: string;
  /** The browser has no connection. */
  readonly releaseNotesOffline: string;
}

/**
 * Texts of the app's own states: the loading label (which the exported page also shows before
 * the app has started) and the note shown where a drawing cannot be made.
 */
export interface StatusTexts {
  readonly loading: string;
  readonly drawingUnavailable: string;
}

/** The texts around the release notes. */
export interface ReleaseNotesTexts {
  /** The link under shortened release notes, which opens the whole of them on the store page. */
  readonly readAllInStore: string;
}

/** The banner shown when a change of a setting could not be stored. */
export interface SaveFailureTexts {
  /** The change holds for now, but would be gone at the next start. */
  readonly settingNotSaved: string;
  /** The change failed to reach the settings file, but the browser keeps it for the next start. */
  readonly settingKeptInBrowser: string;
  /** A settings file that held no settings was moved aside under the given name, not replaced. */
  readonly settingsFileSetAside: (name: string) => string;
  /** The banner's button that stores the change again. */
  readonly retry: string;
}

/**
 * The texts of the way to a target: the main screen's target line, turn hint and controls, and
 * the LEDs' choice. The parts are filled in by the screen: degree texts and distances.
 */
export interface TargetTexts {
  /** The main screen's one control of the target, in capitals as the screen's others. */
  readonly targetCaps: string;
  readonly takeThisHeading: string;
  readonly saveThisPlace: string;
  readonly setATarget: string;
  readonly endTarget: string;
  readonly targetInputLabel: string;
  readonly targetInputHint: string;
  readonly setTarget: string;
  readonly cancel: string;
  /** The target's bearing, given as its degree text. */
  readonly targetBearing: (bearing: string) => string;
  /** A place's bearing and distance. */
  readonly targetBearingAndDistance: (bearing: string, distance: string) => string;
  /** A place's distance while no bearing means anything. */
  readonly targetDistance: (distance: string) => string;
  /** The turn to face the target, given in whole degrees. */
  readonly turnLeft: (degrees: string) => string;
  readonly turnRight: (degrees: string) => string;
  readonly onCourse: string;
  /** At the place, as near as the position's accuracy, given as a distance, can tell. */
  readonly arrivedWithin: (distance: string) => string;
  /** A distance shorter than the position's accuracy, given as that accuracy. */
  readonly withinDistance: (distance: string) => string;
  /** A distance, given as the number in the language's own digits. */
  readonly metres: (number: string) => string;
  readonly kilometres: (number: string) => string;
  readonly feet: (number: string) => string;
  readonly miles: (number: string) => string;
  readonly waitingForPosition: string;
  readonly positionNeeded: string;
  readonly askAgain: string;
  /** A typed text that names no target, with the forms that are understood. */
  readonly notATarget: string;
  readonly linkNotATarget: string;
  /** A typed text or a link over the length that is read at all. */
  readonly tooLongForATarget: string;
  readonly ledsPointTo: string;
  readonly ledsPointToNorth: string;
  readonly ledsPointToTarget: string;
  readonly ledsKeepLastBearing: string;
}

/** The app's own sections of a catalogue, beside the keys every language translates one by one. */
export interface CatalogueSections {
  readonly heading: HeadingTexts;
  readonly look: LookTexts;
  readonly web: WebTexts;
  readonly status: StatusTexts;
  readonly releaseNotes: ReleaseNotesTexts;
  readonly saveFailure: SaveFailureTexts;
  readonly target: TargetTexts;
}

/**
 * What every language's catalogue class derives from: it keeps the addresses the texts name and
 * the sections out of the catalogue's own keys, so that a catalogue's keys are its texts alone
 * (tools and tests walk them).
 */
export abstract class AppLocalizationsBase implements CatalogueSections {
  readonly #addresses: SupportAddresses;
  readonly #sections: CatalogueSections;

  protected constructor(addresses: SupportAddresses, sections: CatalogueSections) {
    this.#addresses = addresses;
    this.#sections = sections;
  }

  protected get addresses(): SupportAddresses {
    return this.#addresses;
  }

  get heading(): HeadingTexts {
    return this.#sections.heading;
  }

  get look(): LookTexts {
    return this.#sections.look;
  }

  get web(): WebTexts {
    return this.#sections.web;
  }

  get status(): StatusTexts {
    return this.#sections.status;
  }

  get releaseNotes(): ReleaseNotesTexts {
    return this.#sections.releaseNotes;
  }

  get saveFailure(): SaveFailureTexts {
    return this.#sections.saveFailure;
  }

  get target(): TargetTexts {
    return this.#sections.target;
  }
}
