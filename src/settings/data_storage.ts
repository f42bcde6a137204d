import type { DocumentsFiles } from "../platform/files/documents_files";

/** A JSON value as it comes out of the settings file. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Name of the settings file inside the documents directory. */
export const settingsFileName = "settings.json";

/**
 * A settings file larger than this is not one the app wrote (three short keys): it is ignored
 * instead of being read into memory, and a save never writes one.
 */
export const maxSettingsFileBytes = 64 * 1024;

/** The file's name while a save is writing it, before it replaces the settings file. */
export const temporaryFileName = `${settingsFileName}.tmp`;

const utf8 = new TextEncoder();

function directory(file: string): string {
  return file.slice(0, file.lastIndexOf("/"));
}

/** The value's JSON size in bytes, or Infinity for one that JSON cannot write (too deep). */
function serialisedBytes(value: JsonValue): number {
  try {
    return utf8.encode(JSON.stringify(value)).byteLength;
  } catch {
    return Infinity;
  }
}

/** The object of a settings text, or undefined for any text that is not one. */
function parseMap(bytes: Uint8Array): Map<string, JsonValue> | undefined {
  try {
    const parsed: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
    return new Map(Object.entries(parsed as Record<string, JsonValue>));
  } catch {
    return undefined;
  }
}

/**
 * The settings as a string-keyed map kept in one compact JSON file, loaded once and rewritten after
 * every change. One instance per isolate.
 *
 * Saves are serialised and atomic: the map is written to a temporary file that then replaces the
 * settings file, so the file on disk is always a complete map, and after any run of changes it
 * ends as the latest one. Where the platform replaces a file by deleting it before the rename, a
 * stop in between leaves only the temporary file, which the next load takes and puts in place.
 *
 * Keys this store was not told about (left by another version) are kept, but only while the file
 * stays one that the next start can read: a save drops them, largest first, before it would
 * write a file too large or one JSON cannot write.
 */
export class DataStorage {
  private _data = new Map<string, JsonValue>();
  private _initialized = false;
  private _loading: Promise<void> | undefined;
  private _file: string | undefined;
  /** Keys the model owns, and keys set since loading: a save never drops these. */
  private readonly _kept = new Set<string>();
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
   * not a JSON object is left alone and the map starts empty, unless a complete temporary file
   * or the platform's journal holds the map; the next change rewrites the file.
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
    this._set(key, value);
    await this._save();
  }

  async setString(key: string, value: string): Promise<void> {
    this._set(key, value);
    await this._save();
  }

  /** Stores a JSON value, for a setting that is more than one number or text. */
  async setJson(key: string, value: JsonValue): Promise<void> {
    this._set(key, value);
    await this._save();
  }

  /** Drops a key and stores the map without it. */
  async delete(key: string): Promise<void> {
    this._data.delete(key);
    this._writeJournal();
    await this._save();
  }

  /** Names the keys the model owns; other keys are dropped first when the file grows too big. */
  keepKeys(keys: Iterable<string>): void {
    for (const key of keys) this._kept.add(key);
  }

  /** Drops a key from memory; the file loses it with the next save. */
  remove(key: string): void {
    this._data.delete(key);
  }

  private _set(key: string, value: JsonValue): void {
    this._data.set(key, value);
    this._kept.add(key);
    this._writeJournal();
  }

  private _writeJournal(): void {
    // The journal is written before anything asynchronous, so a page closed right after the
    // change still finds it at the next start.
    const file = this._file;
    if (file && this._files.journal) {
      try {
        this._files.journal.write(file, this._serialise());
      } catch {
        // Without room for the journal the file write below still stores the change.
      }
    }
  }

  private async _load(): Promise<void> {
    const directory = await this._files.documentsDirectory();
    const file = `${directory}/${settingsFileName}`;
    this._file = file;
    const { data, rewrite } = await this._recover(file).catch(() => ({
      data: new Map<string, JsonValue>(),
      rewrite: false,
    }));
    this._data = data;
    this._initialized = true;
    // Loading never fails on a write: a failure here shows again at the next change.
    if (rewrite) await this._save().catch(() => undefined);
  }

  /** The map to start with, and whether the file must be written to hold it. */
  private async _recover(
    file: string,
  ): Promise<{ data: Map<string, JsonValue>; rewrite: boolean }> {
    let rewrite = false;
    let kind = await this._files.kind(file);
    if (kind === "other") {
      // A directory or a pipe under the file's name would fail or stall every start and save.
      await this._files.rename(file, `${file}.bad-${Date.now()}`);
      kind = "missing";
      rewrite = true;
    }
    let data = kind === "file" ? await this._readMap(file) : undefined;
    if (data === undefined) {
      const temporary = `${directory(file)}/${temporaryFileName}`;
      if ((await this._files.kind(temporary)) === "file") {
        data = await this._readMap(temporary);
        // A complete temporary file is a save that stopped between delete and rename; where the
        // rename fails now, the save at the end of loading writes the file instead.
        if (data !== undefined) {
          rewrite = await this._files.rename(temporary, file).then(
            () => rewrite,
            () => true,
          );
        }
      }
    }
    const journal = this._readJournal(file);
    if (journal !== undefined) {
      data = journal;
      rewrite = true;
    }
    return { data: data ?? new Map(), rewrite };
  }

  /** The file's map; undefined when it is too large, not UTF-8, not a JSON object or unreadable. */
  private async _readMap(file: string): Promise<Map<string, JsonValue> | undefined> {
    try {
      if ((await this._files.size(file)) > maxSettingsFileBytes) return undefined;
      return parseMap(await this._files.readBytes(file));
    } catch {
      return undefined;
    }
  }

  private _readJournal(file: string): Map<string, JsonValue> | undefined {
    try {
      const text = this._files.journal?.read(file);
      if (text === undefined || utf8.encode(text).byteLength > maxSettingsFileBytes)
        return undefined;
      return parseMap(utf8.encode(text));
    } catch {
      return undefined;
    }
  }

  /**
   * The map as compact JSON that the next load can read. Keys not kept are dropped, the largest
   * first, until the text is within the size limit and JSON can write it.
   */
  private _serialise(): string {
    for (;;) {
      let text: string | undefined;
      try {
        text = JSON.stringify(Object.fromEntries(this._data));
      } catch {
        text = undefined;
      }
      const excess =
        text === undefined ? Infinity : utf8.encode(text).byteLength - maxSettingsFileBytes;
      if (excess <= 0 && text !== undefined) return text;
      const droppable = [...this._data]
        .filter(([key]) => !this._kept.has(key))
        .map(([key, value]) => ({
          key,
          // The entry's share of the file: its key, colon, value and comma.
          bytes: serialisedBytes(key) + serialisedBytes(value) + 2,
        }))
        .sort((a, b) => b.bytes - a.bytes);
      if (droppable.length === 0) throw new Error("The settings do not fit in the settings file");
      // Enough of the largest entries to cover the excess, all at once: dropping them one by one
      // would write the whole map again for each.
      let dropped = 0;
      for (const { key, bytes } of droppable) {
        this._data.delete(key);
        dropped += bytes;
        if (dropped >= excess) break;
      }
    }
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
    const text = this._serialise();
    const temporary = `${directory(file)}/${temporaryFileName}`;
    await this._files.writeText(temporary, text);
    await this._files.rename(temporary, file);
    // Once the file holds what the journal holds, the journal has nothing more to give.
    try {
      if (this._files.journal?.read(file) === text) this._files.journal.remove(file);
    } catch {
      // A journal left behind is read again and rewritten at the next start: harmless.
    }
  }
}
