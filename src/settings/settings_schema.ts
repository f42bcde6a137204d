import type { JsonValue } from "./data_storage";
import type { Brightness } from "../theme/app_theme";
import { type Locale, languageLocale } from "../l10n/locale";
import { type Target, targetFromJson, targetToJson } from "./target";

/** What the main screen draws below the heading; also names a phone model's Glyph layout. */
export enum CompassVisualization {
  compass = 0,
  phone1Glyph = 1,
  phone2Glyph = 2,
  phone2aGlyph = 3,
}

/** The app's theme mode, stored by position. */
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

/** Which north the headings are measured from, stored by position. */
export enum NorthReference {
  magneticNorth = 0,
  trueNorth = 1,
}

/** What the LEDs light the way to, stored by position; the target only while one is set. */
export enum LedsPointTo {
  north = 0,
  target = 1,
}

/** How a setting's value is kept in the settings file. */
export interface StoredForm<Value> {
  /** The value a stored one stands for; undefined for one that is missing, of the wrong type or out of range. */
  read(stored: JsonValue | undefined): { readonly value: Value } | undefined;
  /**
   * What the file keeps for the value: a whole number, a text, or (for a setting of more than
   * one field) a JSON object; undefined keeps nothing, and the key leaves the file.
   */
  write(value: Value): number | string | { readonly [key: string]: JsonValue } | undefined;
}

/** One setting: where and how it is stored, its value until one is stored, and what a change rebuilds. */
export interface SettingRow<Value> {
  /** Its key in the settings file. */
  readonly key: string;
  readonly stored: StoredForm<Value>;
  /** The value until the file is loaded, and when it holds none. */
  readonly defaultValue: Value;
  /** Where a setting without a stored value follows the phone at each start: that value (never stored). */
  readonly atStart?: (brightness: Brightness) => Value;
  /**
   * Whether a change rebuilds the root (for what every screen shows); a setting that is read
   * where it is used only publishes and stores.
   */
  readonly rebuildsRoot: boolean;
}

/** The values of a numeric enum, in the order of their positions. */
export function enumValues<Value extends number>(enumObject: Record<string, string | Value>) {
  return Object.values(enumObject)
    .filter((value): value is Value => typeof value === "number")
    .sort((a, b) => a - b);
}

/** A value stored as its position among `values` (the enum's number). */
export function storedByPosition<Value extends number>(
  enumObject: Record<string, string | Value>,
): StoredForm<Value> {
  const values = enumValues(enumObject);
  return {
    read: (stored) =>
      typeof stored === "number" && (values as number[]).includes(stored)
        ? { value: stored as Value }
        : undefined,
    write: (value) => value,
  };
}

/** A yes or no, stored as 1 or 0. */
const storedFlag: StoredForm<boolean> = {
  read: (stored) => (stored === 0 || stored === 1 ? { value: stored === 1 } : undefined),
  write: (value) => (value ? 1 : 0),
};

/** Stored text of the language setting when the phone's language is followed. */
const systemLanguage = "system";

/** A language stored as its code, or "system" where the phone's language is followed. */
const storedLanguage: StoredForm<Locale | undefined> = {
  read: (stored) => {
    if (typeof stored !== "string") return undefined;
    if (stored === systemLanguage) return { value: undefined };
    return /^[a-z]{2,8}$/i.test(stored)
      ? { value: languageLocale(stored.toLowerCase()) }
      : undefined;
  },
  write: (locale) => locale?.languageCode ?? systemLanguage,
};

/** A target as its object; none is no key, as in a file from before targets. */
const storedTarget: StoredForm<Target | undefined> = {
  read: (stored) => {
    const target = targetFromJson(stored);
    return target && { value: target };
  },
  write: (target) => target && targetToJson(target),
};

/**
 * Every setting of the app, one row each, in the order they are loaded. `Settings` reads,
 * validates, publishes and writes them all through the same path.
 */
export const settingsSchema = {
  compassVisualization: {
    key: "compassVisualization",
    stored: storedByPosition(CompassVisualization),
    defaultValue: CompassVisualization.compass,
    rebuildsRoot: false,
  } satisfies SettingRow<CompassVisualization>,
  themeMode: {
    key: "themeMode",
    stored: storedByPosition(ThemeMode),
    defaultValue: ThemeMode.system,
    // Without a stored mode the theme follows the phone's brightness at this start.
    atStart: (brightness) => (brightness === "dark" ? ThemeMode.dark : ThemeMode.light),
    rebuildsRoot: true,
  } satisfies SettingRow<ThemeMode>,
  /** The look for sunlight, chosen under the themes; the usual look until then. */
  highContrast: {
    key: "highContrast",
    stored: storedFlag,
    defaultValue: false,
    rebuildsRoot: true,
  } satisfies SettingRow<boolean>,
  /** The chosen language; absent when the phone's language is followed. */
  locale: {
    key: "language",
    stored: storedLanguage,
    defaultValue: undefined,
    rebuildsRoot: true,
  } satisfies SettingRow<Locale | undefined>,
  northReference: {
    key: "northReference",
    stored: storedByPosition(NorthReference),
    // Magnetic unless the user chose true north, so that a file from before the choice reads as before.
    defaultValue: NorthReference.magneticNorth,
    rebuildsRoot: true,
  } satisfies SettingRow<NorthReference>,
  /** The bearing or place the compass points the way to besides north; absent for none. */
  target: {
    key: "target",
    stored: storedTarget,
    defaultValue: undefined,
    rebuildsRoot: false,
  } satisfies SettingRow<Target | undefined>,
  ledsPointTo: {
    key: "ledsPointTo",
    stored: storedByPosition(LedsPointTo),
    defaultValue: LedsPointTo.north,
    rebuildsRoot: false,
  } satisfies SettingRow<LedsPointTo>,
  /** Whether the figure of eight has been shown once, on a compass that tells no accuracy. */
  calibrationHelpShown: {
    key: "calibrationHelpShown",
    stored: storedFlag,
    defaultValue: false,
    rebuildsRoot: false,
  } satisfies SettingRow<boolean>,
};

export type SettingName = keyof typeof settingsSchema;

/** The settings at one moment. */
export type SettingsValues = {
  readonly [Name in SettingName]: (typeof settingsSchema)[Name] extends SettingRow<infer Value>
    ? Value
    : never;
};
