import type { DocumentsFiles } from "../platform/files/documents_files";

/** A JSON value as it comes out of the settings file. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Name of the settings file inside the documents directory. */
export const settingsFileName = "settings.json";

/**
 * A settings file larger than this is not one the app wrote (three short keys): it is ignored
 * instead of being read into memory.
 */
export const maxSettingsFileBytes = 64 * 1024;

/**
 * The settings as a string-keyed map kept in one compact JSON file, loaded once and rewritten after
 * every change. One instance per isolate.
 *
 * Saves are serialised and atomic: the map is written to a temporary file that then replaces the
 * settings file, so the file on disk is always a complete map, and after any run of changes it
 * ends as the latest one.
 */
export class DataStorage {
  private _data = new Map<string, JsonValue>();
  private _initialized = false;
  private _loading: Promise<void> | undefined;
  private _file: string | undefined;
  /** The save in progress, if any. */
  private _writing: Promise<void> | undefined;
  /** A save waiting for the one in progress; it writes the map as it is when it starts. */
  private _queued: Promise<void> | undefined;

  constructor(private readonly _files: DocumentsFiles) {}

  /** The settings file's path, once `init` has found the documents directory. */
  get file(): string | undefined {
    return this._file;
  }

  /**
   * Loads the file on the first call; later calls load nothing. A file that cannot be read or is
   * not a JSON object is left alone and the map starts empty: the next change rewrites it.
   */
  async init(): Promise<DataStorage> {
    if (!this._initialized) {
      this._loading ??= this._load().finally(() => (this._loading = undefined));
      await this._loading;
    }
    return this;
  }

  containsKey(key: string): boolean {
    return this._data.has(key);
  }

  /** The stored value of the key, whatever its type. */
  get(key: string): JsonValue | undefined {
    return this._data.get(key);
  }

  getInt(key: string): number {
    const value = this._data.get(key);
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new TypeError(`Setting "${key}" is not an integer`);
    }
    return value;
  }

  getString(key: string): string {
    const value = this._data.get(key);
    if (typeof value !== "string") throw new TypeError(`Setting "${key}" is not a text`);
    return value;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`Not an integer: ${value}`);
    this._data.set(key, value);
    await this._save();
  }

  async setString(key: string, value: string): Promise<void> {
    this._data.set(key, value);
    await this._save();
  }

  /** Drops a key from memory; the file loses it with the next save. */
  remove(key: string): void {
    this._data.delete(key);
  }

  private async _load(): Promise<void> {
    const directory = await this._files.documentsDirectory();
    const file = `${directory}/${settingsFileName}`;
    this._file = file;
    this._data = await this._readMap(file);
    this._initialized = true;
  }

  private async _readMap(file: string): Promise<Map<string, JsonValue>> {
    const data = new Map<string, JsonValue>();
    try {
      if (!(await this._files.exists(file))) return data;
      if ((await this._files.size(file)) > maxSettingsFileBytes) return data;
      const text = new TextDecoder("utf-8", { fatal: true }).decode(
        await this._files.readBytes(file),
      );
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return data;
      for (const [key, value] of Object.entries(parsed as Record<string, JsonValue>)) {
        data.set(key, value);
      }
    } catch {
      // Not UTF-8, not JSON, or unreadable: keep the defaults; the next change rewrites the file.
      data.clear();
    }
    return data;
  }

  private _save(): Promise<void> {
    if (this._queued) return this._queued;
    if (!this._writing) {
      this._writing = this._write().finally(() => (this._writing = undefined));
      return this._writing;
    }
    const queued = this._writing
      .catch(() => undefined)
      .then(() => {
        this._queued = undefined;
        this._writing = this._write().finally(() => (this._writing = undefined));
        return this._writing;
      });
    this._queued = queued;
    return queued;
  }

  private async _write(): Promise<void> {
    const file = this._file;
    if (!file) throw new Error("The settings store was not loaded");
    const text = JSON.stringify(Object.fromEntries(this._data));
    const temporary = `${file}.tmp`;
    await this._files.writeText(temporary, text);
    await this._files.rename(temporary, file);
  }
}
