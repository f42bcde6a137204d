import type { AppLocalizations } from "../l10n/app_localizations";
import type { Locale } from "../l10n/locale";
import { type DataStorage } from "./data_storage";
import type { Target } from "./target";
import {
  CompassVisualization,
  enumValues,
  type LedsPointTo,
  type NorthReference,
  type SettingName,
  type SettingRow,
  settingsSchema,
  type SettingsValues,
  type ThemeMode,
} from "./settings_schema";
import type { Brightness } from "../theme/app_theme";

export const compassVisualizations: readonly CompassVisualization[] =
  enumValues(CompassVisualization);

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

/** What a settings change rebuilds: the root of the app. */
export interface RootRebuilder {
  forceRebuild(): void;
}

const settingNames = Object.keys(settingsSchema) as SettingName[];

const defaults = Object.fromEntries(
  settingNames.map((name) => [name, settingsSchema[name].defaultValue]),
) as unknown as SettingsValues;

/**
 * The user's settings, loaded once from the settings file and written back at every change.
 * One instance per isolate; only the user-interface isolate creates one. Every change is
 * published to the subscribers, so that what shows a setting follows it. The settings and how
 * each is stored are the rows of `settingsSchema`.
 */
export class Settings {
  private _values: SettingsValues = defaults;
  private readonly _listeners = new Set<() => void>();
  private readonly _saveFailureListeners = new Set<(error: unknown) => void>();
  private readonly _setAsideListeners = new Set<(name: string) => void>();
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

  /** The bearing or place the compass points the way to besides north; absent for none. */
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

  /**
   * Calls `listener` with the name of every settings file that could not be read and was set
   * aside in its place, those found before it listened included; each name is told once, to the
   * listener that came first. Answers the function that stops it.
   */
  readonly onSettingsFileSetAside = (listener: (name: string) => void): (() => void) => {
    this._setAsideListeners.add(listener);
    this._tellSetAside();
    return () => void this._setAsideListeners.delete(listener);
  };

  /** Stores the changes that could not be stored before; a failure is reported as before. */
  async retrySave(): Promise<void> {
    await this._store((storage) => storage.retrySave());
  }

  /**
   * Loads the settings once. A stored value that is missing, of the wrong type or out of range is
   * skipped (and dropped from the file at the next change); the other keys still load. A setting
   * that follows the phone without a stored value (the theme mode, by the phone's brightness)
   * takes the phone's value at this start, without storing it.
   */
  async init(brightness: Brightness): Promise<void> {
    if (this._initialized) return;
    for (const name of settingNames) {
      const row: SettingRow<unknown> = settingsSchema[name];
      if (row.atStart) this._set({ [name]: row.atStart(brightness) });
    }
    const storage = await (this._storage ?? this._createStorage()).init();
    this._storage = storage;
    storage.keepKeys(settingNames.map((name) => settingsSchema[name].key));

    const loaded: Partial<Record<SettingName, unknown>> = {};
    for (const name of settingNames) {
      const row: SettingRow<unknown> = settingsSchema[name];
      const stored = row.stored.read(storage.get(row.key));
      if (stored === undefined) storage.remove(row.key);
      else loaded[name] = stored.value;
    }
    this._set(loaded as Partial<SettingsValues>);

    this._initialized = true;
    this._tellSetAside();
  }

  /**
   * Changes one setting in the order memory, rebuild, store: the new value is published, the root
   * is rebuilt where the setting's row says so (`root` is then required), then the file is written.
   */
  async change<Name extends SettingName>(
    name: Name,
    value: SettingsValues[Name],
    root?: RootRebuilder,
  ): Promise<void> {
    const row: SettingRow<SettingsValues[Name]> = settingsSchema[name] as SettingRow<
      SettingsValues[Name]
    >;
    this._set({ [name]: value });
    if (row.rebuildsRoot) root?.forceRebuild();
    const stored = row.stored.write(value);
    await this._store((storage) => {
      if (stored === undefined) return storage.delete(row.key);
      if (typeof stored === "number") return storage.setInt(row.key, stored);
      if (typeof stored === "string") return storage.setString(row.key, stored);
      return storage.setJson(row.key, stored);
    });
  }

  changeThemeMode(mode: ThemeMode, root: RootRebuilder): Promise<void> {
    return this.change("themeMode", mode, root);
  }

  changeLocale(locale: Locale | undefined, root: RootRebuilder): Promise<void> {
    return this.change("locale", locale, root);
  }

  changeCompassVisualization(value: CompassVisualization): Promise<void> {
    return this.change("compassVisualization", value);
  }

  /** Rebuilds the root: the main screen's figures and label change, and the LEDs with them. */
  changeNorthReference(value: NorthReference, root: RootRebuilder): Promise<void> {
    return this.change("northReference", value, root);
  }

  /** Sets or ends (undefined) the target; the screens follow it without a rebuild. */
  changeTarget(target: Target | undefined): Promise<void> {
    return this.change("target", target);
  }

  changeLedsPointTo(value: LedsPointTo): Promise<void> {
    return this.change("ledsPointTo", value);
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
    } finally {
      this._tellSetAside();
    }
  }

  /** Tells the first listener of the settings files set aside; the store keeps them until then. */
  private _tellSetAside(): void {
    const listener = [...this._setAsideListeners][0];
    if (!listener) return;
    for (const name of this._storage?.takeSetAside() ?? []) listener(name);
  }

  private _loadedStorage(): DataStorage {
    if (!this._storage?.file) throw new Error("The settings file could not be loaded");
    return this._storage;
  }
}
