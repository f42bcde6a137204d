import type { DocumentsFiles, TextJournal } from "../platform/files/documents_files";

/** A JSON value as it comes out of the settings file. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Name of the settings file inside the documents directory. */
export const settingsFileName = "settings.json";

/**
 * A save never writes a file larger than this (three short keys are far below it): keys the
 * store was not told about are dropped first.
 */
export const maxSettingsFileBytes = 64 * 1024;

/**
 * A file up to this size is read whole, whatever it holds besides the model's keys, so those keys
 * load even beside a mass of others; a larger one is not read into memory at all.
 */
export const maxReadableSettingsBytes = 8 * 1024 * 1024;

/** The temporary file's name of earlier versions, which every writer shared. */
export const temporaryFileName = `${settingsFileName}.tmp`;

/** A save's own temporary file: its sequence number and a random part, so writers never share one. */
const temporaryPattern = /^settings\.json\.(\d+)-[0-9a-z]+\.tmp$/;

function temporaryFileOf(directory: string, sequence: number): string {
  return `${directory}/${settingsFileName}.${sequence}-${Math.random().toString(36).slice(2, 10)}.tmp`;
}

/** The journal's record of the sequence number that the settings file last received. */
const writtenSuffix = "#written";

const utf8 = new TextEncoder();

function directoryOf(file: string): string {
  return file.slice(0, file.lastIndexOf("/"));
}

function nameOf(file: string): string {
  return file.slice(file.lastIndexOf("/") + 1);
}

/** The value's JSON size in bytes, or Infinity for one that JSON cannot write (too deep). */
function serialisedBytes(value: JsonValue): number {
  try {
    return utf8.encode(JSON.stringify(value)).byteLength;
  } catch {
    return Infinity;
  }
}

function isObject(value: unknown): value is Record<string, JsonValue> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The object of a settings text, or undefined for any text that is not one. */
function parseMap(bytes: Uint8Array): Map<string, JsonValue> | undefined {
  try {
    const parsed: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    return isObject(parsed) ? new Map(Object.entries(parsed)) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What the journal holds: the whole map as one writer last saw it, which keys that writer (or
 * another page of the same site) changed since the settings file last received a save, and the
 * change's sequence number, which orders it against the file's.
 */
interface JournalEntry {
  readonly sequence: number;
  readonly settings: Map<string, JsonValue>;
  readonly changed: readonly string[];
}

function readJournalEntry(journal: TextJournal, file: string): JournalEntry | undefined {
  try {
    const text = journal.read(file);
    if (text === undefined || text.length > maxReadableSettingsBytes) return undefined;
    const parsed: unknown = JSON.parse(text);
    if (!isObject(parsed)) return undefined;
    const { sequence, settings, changed } = parsed;
    // A journal of an earlier version is the bare map, every key of it a change.
    if (typeof sequence !== "number" || !isObject(settings) || !Array.isArray(changed)) {
      return {
        sequence: 1,
        settings: new Map(Object.entries(parsed)),
        changed: Object.keys(parsed),
      };
    }
    return {
      sequence,
      settings: new Map(Object.entries(settings)),
      changed: changed.filter((key): key is string => typeof key === "string"),
    };
  } catch {
    return undefined;
  }
}

function writtenSequence(journal: TextJournal, file: string): number {
  try {
    const value = Number(journal.read(file + writtenSuffix) ?? 0);
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

/**
 * The journal as one read finds it: the entry's changes where the settings file has not received
 * them yet, and the highest sequence number the entry and the file's record show.
 */
function readJournal(
  journal: TextJournal,
  file: string,
): { pending: JournalEntry | undefined; sequence: number } {
  const entry = readJournalEntry(journal, file);
  const written = writtenSequence(journal, file);
  return {
    pending: entry && entry.sequence > written ? entry : undefined,
    sequence: Math.max(entry?.sequence ?? 0, written),
  };
}

/** `base` with the entry's changes laid over it, each key in its place or added at the end. */
function withChanges(
  base: ReadonlyMap<string, JsonValue>,
  changes: Iterable<[string, JsonValue | undefined]>,
): Map<string, JsonValue> {
  const merged = new Map(base);
  for (const [key, value] of changes) {
    if (value === undefined) merged.delete(key);
    else merged.set(key, value);
  }
  return merged;
}

function entryChanges(entry: JournalEntry): [string, JsonValue | undefined][] {
  return entry.changed.map((key) => [key, entry.settings.get(key)]);
}

/**
 * The settings as a string-keyed map kept in one compact JSON file, loaded once and rewritten after
 * every change. One instance per isolate.
 *
 * Saves are serialised and atomic: the map is written to a temporary file of this save's own that
 * then replaces the settings file, so the file on disk is always a complete map. Where the
 * platform replaces a file by deleting it before the rename, a stop in between leaves only the
 * temporary file, which the next load takes and puts in place.
 *
 * Other writers of the same file (a second page of the site, a tool) are merged key by key: a save
 * reads the file again and lays over it only the keys changed here since the last save, so one
 * writer's change never undoes another's.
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
  /** The changes made here that no save has written yet; `undefined` for a key removed. */
  private readonly _pending = new Map<string, JsonValue | undefined>();
  /** The highest sequence number this store has given or seen. */
  private _sequence = 0;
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

  setString(key: string, value: string): Promise<void> {
    return this.setJson(key, value);
  }

  /** Stores a JSON value, for a setting that is more than one number or text. */
  async setJson(key: string, value: JsonValue): Promise<void> {
    this._set(key, value);
    await this._save();
  }

  /** Drops a key and stores the map without it. */
  async delete(key: string): Promise<void> {
    this._data.delete(key);
    this._pending.set(key, undefined);
    this._journal();
    await this._save();
  }

  /** Writes the changes that a failed save left unsaved; nothing to write is no failure. */
  async retrySave(): Promise<void> {
    if (this._pending.size > 0) await this._save();
  }

  /** Names the keys the model owns; other keys are dropped first when the file grows too big. */
  keepKeys(keys: Iterable<string>): void {
    for (const key of keys) this._kept.add(key);
  }

  /** Drops a key from memory; the file loses it with the next save. */
  remove(key: string): void {
    if (!this._data.has(key)) return;
    this._data.delete(key);
    this._pending.set(key, undefined);
  }

  private _set(key: string, value: JsonValue): void {
    this._data.set(key, value);
    this._kept.add(key);
    this._pending.set(key, value);
    this._journal();
  }

  /**
   * Records the unsaved changes in the journal before anything asynchronous, so that a page
   * closed right after a change still finds it at the next start. Changes another page left
   * there unsaved stay in it.
   */
  private _journal(): void {
    const file = this._file;
    const journal = this._files.journal;
    if (!file || !journal) return;
    try {
      const { pending: other, sequence: seen } = readJournal(journal, file);
      const changed = new Set(other?.changed);
      let settings = new Map(this._data);
      if (other) {
        settings = withChanges(
          settings,
          entryChanges(other).filter(([key]) => !this._pending.has(key)),
        );
      }
      for (const key of this._pending.keys()) changed.add(key);
      const sequence = this._nextSequence(seen);
      journal.write(
        file,
        JSON.stringify({ sequence, settings: Object.fromEntries(settings), changed: [...changed] }),
      );
    } catch {
      // Without room for the journal, the file write still stores the change; a journal left
      // from before is older than that write, which sets it aside.
    }
  }

  /** The next sequence number, above every one given here or `seen` in the journal. */
  private _nextSequence(seen: number): number {
    this._sequence = Math.max(this._sequence, seen);
    return ++this._sequence;
  }

  private async _load(): Promise<void> {
    const directory = await this._files.documentsDirectory();
    const file = `${directory}/${settingsFileName}`;
    this._file = file;
    const { data, rewrite } = await this._recover(file);
    this._data = data;
    this._initialized = true;
    // Loading never fails on a write: a failure here shows again at the next change.
    if (rewrite) await this._save().catch(() => undefined);
  }

  /**
   * The map to start with, and whether the file must be written to hold it. Each step stands on
   * its own: a file that cannot be moved or read never keeps the journal from being read.
   */
  private async _recover(
    file: string,
  ): Promise<{ data: Map<string, JsonValue>; rewrite: boolean }> {
    let rewrite = false;
    // A name whose kind cannot be found is left as it is: it may well be a good file.
    const kind = await this._files.kind(file).catch(() => undefined);
    if (kind === "other") {
      // A directory, a pipe or a link under the file's name would fail or stall every start
      // and save: it goes, once.
      await this._setAside(file);
      rewrite = true;
    }
    let data = kind === "file" ? await this._readMap(file) : undefined;
    const legacy = await this._legacyTemporary(file);
    if (data === undefined) {
      // A complete temporary file is a save that stopped between delete and rename; where the
      // rename fails now, the save at the end of loading writes the file instead.
      for (const temporary of await this._temporaries(file, legacy)) {
        data = await this._readMap(temporary);
        if (data === undefined) continue;
        const renamed = await this._files.rename(temporary, file).then(
          () => true,
          () => false,
        );
        rewrite ||= !renamed;
        break;
      }
    }
    const journal = this._files.journal;
    const entry = journal && readJournal(journal, file).pending;
    if (entry) {
      this._sequence = entry.sequence;
      data = data ? withChanges(data, entryChanges(entry)) : entry.settings;
      for (const [key, value] of entryChanges(entry)) this._pending.set(key, value);
      rewrite = true;
    }
    return { data: data ?? new Map(), rewrite };
  }

  /**
   * The shared temporary name of earlier versions where it is a file, to be taken like the others.
   * Anything else under it is set aside at every start, so it can never block a save.
   */
  private async _legacyTemporary(file: string): Promise<string | undefined> {
    const legacy = `${directoryOf(file)}/${temporaryFileName}`;
    const kind = await this._files.kind(legacy).catch(() => undefined);
    if (kind === "other") await this._setAside(legacy);
    return kind === "file" ? legacy : undefined;
  }

  /**
   * The complete-looking temporary files, newest first, and `legacy` last. Listed only when the
   * settings file could not be read: a start that read it has no use for them. A numbered name
   * that is not a file is set aside then; it never blocks a save, as each save names its own.
   */
  private async _temporaries(file: string, legacy: string | undefined): Promise<string[]> {
    const directory = directoryOf(file);
    const names = await this._files.list(directory).catch(() => [] as string[]);
    const numbered = names
      .map((name) => ({ name, sequence: Number(temporaryPattern.exec(name)?.[1] ?? NaN) }))
      .filter(({ sequence }) => Number.isFinite(sequence))
      .sort((a, b) => b.sequence - a.sequence)
      .map(({ name }) => `${directory}/${name}`);
    const files: string[] = [];
    for (const temporary of numbered) {
      const kind = await this._files.kind(temporary).catch(() => undefined);
      if (kind === "file") files.push(temporary);
      else if (kind === "other") await this._setAside(temporary);
    }
    return legacy === undefined ? files : [...files, legacy];
  }

  /** Moves the entry out of the way, or deletes it where it cannot be moved. */
  private async _setAside(path: string): Promise<void> {
    const aside = `${directoryOf(path)}/${nameOf(path)}.bad-${Date.now()}`;
    try {
      await this._files.rename(path, aside);
    } catch {
      await this._files.remove(path).catch(() => undefined);
    }
  }

  /** The file's map; undefined when it is too large, not UTF-8, not a JSON object or unreadable. */
  private async _readMap(file: string): Promise<Map<string, JsonValue> | undefined> {
    try {
      if ((await this._files.size(file)) > maxReadableSettingsBytes) return undefined;
      return parseMap(await this._files.readBytes(file));
    } catch {
      return undefined;
    }
  }

  /**
   * The map as compact JSON that the next load can read. Keys not kept are dropped, the largest
   * first, until the text is within the size limit and JSON can write it.
   */
  private _serialise(data: Map<string, JsonValue>): string {
    for (;;) {
      let text: string | undefined;
      try {
        text = JSON.stringify(Object.fromEntries(data));
      } catch {
        text = undefined;
      }
      const excess =
        text === undefined ? Infinity : utf8.encode(text).byteLength - maxSettingsFileBytes;
      if (excess <= 0 && text !== undefined) return text;
      const droppable = [...data]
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
        data.delete(key);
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

  /** The file is read, merged and written as one step against other pages that write it. */
  private _write(): Promise<void> {
    const exclusive = this._files.exclusive;
    return exclusive ? exclusive("veyra-settings-file", () => this._merge()) : this._merge();
  }

  private async _merge(): Promise<void> {
    const file = this._file;
    if (!file) throw new Error("The settings store was not loaded");
    const journal = this._files.journal;
    const written = new Map(this._pending);
    // What other writers saved since: the file as it is now, and changes still in the journal.
    const current =
      (await this._files.kind(file)) === "file" ? await this._readMap(file) : undefined;
    const read = journal && readJournal(journal, file);
    const other = read?.pending;
    let data = current ?? this._data;
    if (other) {
      data = withChanges(
        data,
        entryChanges(other).filter(([key]) => !written.has(key)),
      );
    }
    data = withChanges(data, written);
    const sequence = this._nextSequence(read?.sequence ?? 0);
    const text = this._serialise(data);
    const temporary = temporaryFileOf(directoryOf(file), sequence);
    try {
      await this._files.writeText(temporary, text);
      await this._files.rename(temporary, file);
    } catch (error) {
      // Where the settings file went before the rename failed, the temporary file is the only
      // complete copy, which the next load takes; otherwise it is left over and goes.
      if ((await this._files.kind(file).catch(() => "missing")) === "file") {
        await this._files.remove(temporary).catch(() => undefined);
      }
      throw error;
    }
    // Changes made while this save ran stay for the next one.
    this._data = withChanges(data, this._pending);
    for (const [key, value] of written) {
      if (this._pending.get(key) === value) this._pending.delete(key);
    }
    if (journal) this._settleJournal(journal, file, sequence);
  }

  /**
   * Once the file holds a change, the journal's copy of it is older than the file: the file's
   * sequence number says so, and a journal no newer than it goes.
   */
  private _settleJournal(journal: TextJournal, file: string, sequence: number): void {
    try {
      journal.write(file + writtenSuffix, String(sequence));
    } catch {
      // Removing an older journal below is what matters.
    }
    try {
      const entry = readJournalEntry(journal, file);
      if (entry && entry.sequence <= sequence) journal.remove(file);
    } catch {
      // A journal left behind is read again and rewritten at the next start: harmless.
    }
  }
}
