import type { AppLocalizations } from "../l10n/app_localizations";
import { type DataStorage } from "./data_storage";
import { type Locale, languageLocale } from "../l10n/locale";
import { type Target, targetFromJson, targetToJson } from "./target";

/** What the main screen draws below the heading; also names a phone model's Glyph layout. */
export enum CompassVisualization {
  compass = 0,
  phone1Glyph = 1,
  phone2Glyph = 2,
  phone2aGlyph = 3,
}

export const compassVisualizations: readonly CompassVisualization[] = [
  CompassVisualization.compass,
  CompassVisualization.phone1Glyph,
  CompassVisualization.phone2Glyph,
  CompassVisualization.phone2aGlyph,
];

export const CompassVisualizationExtension = {
  /** The value's display name in the given catalogue. */
  name(value: CompassVisualization, l10n: AppLocalizations): string {
    switch (value) {
      case CompassVisualization.compass:
        return l10n.compass;
      case CompassVisualization.phone1Glyph:
        return l10n.phone1Glyph;
      case CompassVisualization.phone2Glyph:
        return l10n.phone2Glyph;
      case CompassVisualization.phone2aGlyph:
        return l10n.phone2aGlyph;
    }
  },
  /** The value's text form, "CompassVisualization." and its name. */
  toString(value: CompassVisualization): string {
    return `CompassVisualization.${CompassVisualization[value]}`;
  },
};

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

/** The phone's brightness as the root sees it at start. */
export type Brightness = "light" | "dark";

/** What a settings change rebuilds: the root of the app. */
export interface RootRebuilder {
  forceRebuild(): void;
}

/** Stored text of the language setting when the phone's language is followed. */
const systemLanguage = "system";

const keys = {
  compassVisualization: "compassVisualization",
  themeMode: "themeMode",
  language: "language",
  northReference: "northReference",
  target: "target",
  ledsPointTo: "ledsPointTo",
} as const;

function storedPosition(storage: DataStorage, key: string, count: number): number | undefined {
  const value = storage.get(key);
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < count
    ? value
    : undefined;
}

function storedLanguage(storage: DataStorage): string | undefined {
  const value = storage.get(keys.language);
  return typeof value === "string" && (value === systemLanguage || /^[a-z]{2,8}$/i.test(value))
    ? value
    : undefined;
}

/** The settings at one moment. */
export interface SettingsValues {
  readonly compassVisualization: CompassVisualization;
  readonly themeMode: ThemeMode;
  /** The chosen language; absent when the phone's language is followed. */
  readonly locale: Locale | undefined;
  readonly northReference: NorthReference;
  /** The bearing or place the compass points the way to besides north; absent for none. */
  readonly target: Target | undefined;
  readonly ledsPointTo: LedsPointTo;
}

/**
 * The user's settings, loaded once from the settings file and written back at every change.
 * One instance per isolate; only the user-interface isolate creates one. Every change is
 * published to the subscribers, so that what shows a setting follows it.
 */
export class Settings {
  private _values: SettingsValues = {
    compassVisualization: CompassVisualization.compass,
    themeMode: ThemeMode.system,
    locale: undefined,
    // Magnetic unless the user chose true north, so that a file from before the choice reads as before.
    northReference: NorthReference.magneticNorth,
    target: undefined,
    ledsPointTo: LedsPointTo.north,
  };
  private readonly _listeners = new Set<() => void>();
  private readonly _saveFailureListeners = new Set<(error: unknown) => void>();
  private _storage: DataStorage | undefined;
  private _initialized = false;

  constructor(private readonly _createStorage: () => DataStorage) {}

  get compassVisualization(): CompassVisualization {
    return this._values.compassVisualization;
  }

  get themeMode(): ThemeMode {
    return this._values.themeMode;
  }

  /** The chosen language; absent when the phone's language is followed. */
  get locale(): Locale | undefined {
    return this._values.locale;
  }

  get northReference(): NorthReference {
    return this._values.northReference;
  }

  get target(): Target | undefined {
    return this._values.target;
  }

  get ledsPointTo(): LedsPointTo {
    return this._values.ledsPointTo;
  }

  /** The values in force: the same object until one of them changes. */
  readonly values = (): SettingsValues => this._values;

  /** Calls `listener` after every change of a value; answers the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  /**
   * Calls `listener` with the error of every change that could not be stored; answers the
   * function that stops it. While one listens, a change that cannot be stored keeps its value and
   * resolves, and `retrySave` stores it later; with none, the change fails.
   */
  readonly onSaveFailure = (listener: (error: unknown) => void): (() => void) => {
    this._saveFailureListeners.add(listener);
    return () => void this._saveFailureListeners.delete(listener);
  };

  /** Stores the changes that could not be stored before; a failure is reported as before. */
  async retrySave(): Promise<void> {
    await this._store((storage) => storage.retrySave());
  }

  /**
   * Loads the settings once. A stored value that is missing, of the wrong type or out of range is
   * skipped (and dropped from the file at the next change); the other keys still load. Without a
   * stored theme mode the theme follows the phone's brightness at this start, without storing it.
   */
  async init(brightness: Brightness): Promise<void> {
    if (this._initialized) return;
    this._set({ themeMode: brightness === "dark" ? ThemeMode.dark : ThemeMode.light });
    const storage = await (this._storage ?? this._createStorage()).init();
    this._storage = storage;
    storage.keepKeys(Object.values(keys));

    const visualization = storedPosition(storage, keys.compassVisualization, 4);
    if (visualization !== undefined) this._set({ compassVisualization: visualization });
    else storage.remove(keys.compassVisualization);

    const themeMode = storedPosition(storage, keys.themeMode, 3);
    if (themeMode !== undefined) this._set({ themeMode });
    else storage.remove(keys.themeMode);

    const language = storedLanguage(storage);
    if (language === undefined) storage.remove(keys.language);
    else if (language !== systemLanguage) {
      this._set({ locale: languageLocale(language.toLowerCase()) });
    }

    const northReference = storedPosition(storage, keys.northReference, 2);
    if (northReference !== undefined) this._set({ northReference });
    else storage.remove(keys.northReference);

    // A file from before targets has none: no key, no target.
    const target = targetFromJson(storage.get(keys.target));
    if (target !== undefined) this._set({ target });
    else storage.remove(keys.target);

    const ledsPointTo = storedPosition(storage, keys.ledsPointTo, 2);
    if (ledsPointTo !== undefined) this._set({ ledsPointTo });
    else storage.remove(keys.ledsPointTo);

    this._initialized = true;
  }

  async changeThemeMode(mode: ThemeMode, root: RootRebuilder): Promise<void> {
    this._set({ themeMode: mode });
    root.forceRebuild();
    await this._store((storage) => storage.setInt(keys.themeMode, mode));
  }

  async changeLocale(locale: Locale | undefined, root: RootRebuilder): Promise<void> {
    this._set({ locale });
    root.forceRebuild();
    await this._store((storage) =>
      storage.setString(keys.language, locale?.languageCode ?? systemLanguage),
    );
  }

  async changeCompassVisualization(value: CompassVisualization): Promise<void> {
    this._set({ compassVisualization: value });
    await this._store((storage) => storage.setInt(keys.compassVisualization, value));
  }

  /** Rebuilds the root: the main screen's figures and label change, and the LEDs with them. */
  async changeNorthReference(value: NorthReference, root: RootRebuilder): Promise<void> {
    this._set({ northReference: value });
    root.forceRebuild();
    await this._store((storage) => storage.setInt(keys.northReference, value));
  }

  /** Sets or ends (undefined) the target; the screens follow it without a rebuild. */
  async changeTarget(target: Target | undefined): Promise<void> {
    this._set({ target });
    await this._store((storage) =>
      target ? storage.setJson(keys.target, targetToJson(target)) : storage.delete(keys.target),
    );
  }

  async changeLedsPointTo(value: LedsPointTo): Promise<void> {
    this._set({ ledsPointTo: value });
    await this._store((storage) => storage.setInt(keys.ledsPointTo, value));
  }

  private _set(changes: Partial<SettingsValues>): void {
    this._values = { ...this._values, ...changes };
    for (const listener of [...this._listeners]) listener();
  }

  private async _store(write: (storage: DataStorage) => Promise<void>): Promise<void> {
    try {
      await write(this._loadedStorage());
    } catch (error) {
      if (this._saveFailureListeners.size === 0) throw error;
      for (const listener of [...this._saveFailureListeners]) listener(error);
    }
  }

  private _loadedStorage(): DataStorage {
    if (!this._storage?.file) throw new Error("The settings file could not be loaded");
    return this._storage;
  }
}
