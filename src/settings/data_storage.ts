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
 * another page of the same site) changed since the settings file last received a save, the
 * change's sequence number, which orders it against the file's, and when it was made.
 */
interface JournalEntry {
  readonly sequence: number;
  readonly settings: Map<string, JsonValue>;
  readonly changed: readonly string[];
  /** Milliseconds since 1970; absent in the entries of earlier versions. */
  readonly time?: number;
  /** The journal's text as read, to set it aside as it was. */
  readonly text: string;
}

/** The fields of a journal entry; an earlier version's bare map of settings has none of them. */
const entryFields = ["sequence", "settings", "changed", "time"];

/** The entry a journal text holds, or undefined for a text of no shape this store wrote. */
function parseJournalEntry(text: string): JournalEntry | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(parsed)) return undefined;
  // A journal of an earlier version is the bare map, every key of it a change.
  if (!entryFields.some((field) => field in parsed)) {
    return {
      sequence: 1,
      settings: new Map(Object.entries(parsed)),
      changed: Object.keys(parsed),
      text,
    };
  }
  const { sequence, settings, changed, time } = parsed;
  if (
    typeof sequence !== "number" ||
    !Number.isSafeInteger(sequence) ||
    sequence < 1 ||
    !isObject(settings) ||
    !Array.isArray(changed) ||
    !changed.every((key) => typeof key === "string") ||
    (time !== undefined && (typeof time !== "number" || !Number.isFinite(time)))
  ) {
    return undefined;
  }
  return { sequence, settings: new Map(Object.entries(settings)), changed, time, text };
}

/** A name beside `path` that keeps what was there, in the pattern of every entry set aside. */
function asideName(path: string): string {
  return `${path}.bad-${Date.now()}`;
}

/**
 * Moves a journal text out of the journal's way without losing it; where the journal has no
 * room for the copy, the text stays where it is.
 */
function setJournalAside(journal: TextJournal, file: string, text: string): void {
  try {
    journal.write(asideName(file), text);
    journal.remove(file);
  } catch {
    // Kept in place: the next read sets it aside again or a change replaces it.
  }
}

/** The journal's entry; a text of no known shape is set aside, never read as settings. */
function readJournalEntry(journal: TextJournal, file: string): JournalEntry | undefined {
  let text: string | undefined;
  try {
    text = journal.read(file);
  } catch {
    return undefined;
  }
  if (text === undefined) return undefined;
  const entry = text.length > maxReadableSettingsBytes ? undefined : parseJournalEntry(text);
  if (entry === undefined) setJournalAside(journal, file, text);
  return entry;
}

/** The sequence number the settings file last received, or undefined without a record of it. */
function writtenSequence(journal: TextJournal, file: string): number | undefined {
  try {
    const text = journal.read(file + writtenSuffix);
    if (text === undefined) return undefined;
    const value = Number(text);
    return Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

interface JournalRead {
  /** The entry, where the settings file has not received its changes yet. */
  readonly pending: JournalEntry | undefined;
  /** The highest sequence number the entry and the file's record show. */
  readonly sequence: number;
  /** Whether the journal holds a record of the file's last sequence number. */
  readonly recorded: boolean;
}

function readJournal(journal: TextJournal, file: string): JournalRead {
  const entry = readJournalEntry(journal, file);
  const written = writtenSequence(journal, file);
  return {
    pending: entry && entry.sequence > (written ?? 0) ? entry : undefined,
    sequence: Math.max(entry?.sequence ?? 0, written ?? 0),
    recorded: written !== undefined,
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
 * A save that failed to reach the settings file while the platform's journal kept its change: the
 * change is there at the next start in this browser, but not yet in the file.
 */
export class KeptInJournalError extends Error {
  constructor(readonly reason: unknown) {
    super(
      `Kept in the journal, not yet in the settings file: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = "KeptInJournalError";
  }
}

/** What reading a settings file found. */
type FileRead =
  | { readonly map: Map<string, JsonValue> }
  /** Read whole, or too large to read, and no map of settings: never one this store wrote. */
  | { readonly bad: true }
  /** Not read at all (no permission, an input error): it may well be a good file. */
  | { readonly unreadable: true };

/**
 * The settings as a string-keyed map kept in one compact JSON file, loaded once and rewritten after
 * every change. One instance per isolate.
 *
 * Saves are serialised and atomic: the map is written to a temporary file of this save's own that
 * then replaces the settings file, so the file on disk is always a complete map. Where the
 * platform replaces a file by deleting it before the rename, a stop in between leaves only the
 * temporary file, which the next load takes and puts in place. Each temporary file is numbered
 * above every one in the folder when it is made, so the highest complete one is the newest, even
 * across restarts and writers; a load that has read the settings file clears the ones left over.
 *
 * Other writers of the same file (a second page of the site, another process) take turns through
 * the platform's lock, and are merged key by key: a save reads the file again and lays over it
 * only the keys changed here since the last save, so one writer's change never undoes another's.
 *
 * Keys this store was not told about (left by another version) are kept, but only while the file
 * stays one that the next start can read: a save drops them, largest first, before it would
 * write a file too large or one JSON cannot write. A settings file that holds no map of settings
 * (corrupt, or larger than any this store writes), or that a save cannot read to merge it, is set
 * aside before anything replaces it, and `takeSetAside` names it once.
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
  /** Whether the journal's last write here succeeded, so that it holds every pending change. */
  private _journalHolds = false;
  /** Names of settings files set aside and not yet reported. */
  private readonly _setAsideNames: string[] = [];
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
   * Loads the file on the first call; later calls load nothing. A file that cannot be read is
   * left alone, and one that holds no map of settings is set aside; the map then starts empty,
   * unless a complete temporary file or the platform's journal holds it, and the next change
   * rewrites the file.
   */
  async init(): Promise<DataStorage> {
    if (!this._initialized) {
      this._loading ??= this._load().finally(() => (this._loading = undefined));
      await this._loading;
    }
    return this;
  }

  /** The names of the settings files set aside since the last call, each named once. */
  takeSetAside(): string[] {
    return this._setAsideNames.splice(0);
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
        JSON.stringify({
          sequence,
          settings: Object.fromEntries(settings),
          changed: [...changed],
          time: Date.now(),
        }),
      );
      this._journalHolds = true;
    } catch {
      // Without room for the journal, the file write still stores the change; a journal left
      // from before is older than that write, which sets it aside.
      this._journalHolds = false;
    }
  }

  /** The next sequence number, above every one given here or `seen` elsewhere. */
  private _nextSequence(seen: number): number {
    this._sequence = Math.max(this._sequence, seen);
    return ++this._sequence;
  }

  /** Runs `task` while no other writer of these files runs one, where the platform can tell. */
  private _exclusively<T>(task: () => Promise<T>): Promise<T> {
    const exclusive = this._files.exclusive;
    return exclusive ? exclusive("veyra-settings-file", task) : task();
  }

  private async _load(): Promise<void> {
    const directory = await this._files.documentsDirectory();
    const file = `${directory}/${settingsFileName}`;
    this._file = file;
    const { data, rewrite } = await this._exclusively(() => this._recover(file));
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
      await this._setAside(file, { orRemove: true });
      rewrite = true;
    }
    const read = kind === "file" ? await this._readMap(file) : undefined;
    // A bad file that cannot be moved now stays where it is: nothing is renamed over it, and the
    // save at the end of loading tries again to set it aside.
    const kept =
      read !== undefined &&
      "bad" in read &&
      !(await this._setAsideSettings(file).then(
        () => true,
        () => false,
      ));
    let data = read && "map" in read ? read.map : undefined;
    // With the file read, or a temporary file put in its place, what is left over is older or
    // was never complete; while the file cannot be read, they may be all there is.
    let settled = data !== undefined;
    const legacy = await this._legacyTemporary(file);
    const temporaries = await this._temporaries(file, legacy);
    // A file that could not be read is there, so the temporary files are left over: the map
    // starts empty and the next save reads the file again.
    if (data === undefined && !(read && "unreadable" in read)) {
      // A complete temporary file is a save that stopped between delete and rename; where the
      // rename fails now, the save at the end of loading writes the file instead.
      for (const temporary of temporaries) {
        data = await this._readTemporary(temporary);
        if (data === undefined) continue;
        settled =
          !kept &&
          (await this._files.rename(temporary, file).then(
            () => true,
            () => false,
          ));
        rewrite ||= !settled;
        break;
      }
    }
    if (settled) {
      for (const temporary of temporaries) {
        await this._files.remove(temporary).catch(() => undefined);
      }
    }
    const journal = this._files.journal;
    const entry = journal && (await this._pendingJournal(journal, file, data !== undefined));
    if (entry) {
      this._sequence = entry.sequence;
      data = data ? withChanges(data, entryChanges(entry)) : entry.settings;
      for (const [key, value] of entryChanges(entry)) this._pending.set(key, value);
      rewrite = true;
    }
    return { data: data ?? new Map(), rewrite };
  }

  /**
   * The journal's entry where the file has not received it. Without the file's record of what it
   * received, an entry older than the file's last write is set aside instead: the file is newer.
   */
  private async _pendingJournal(
    journal: TextJournal,
    file: string,
    fileRead: boolean,
  ): Promise<JournalEntry | undefined> {
    const { pending, recorded } = readJournal(journal, file);
    if (!pending || recorded || !fileRead || pending.time === undefined) return pending;
    const modified = await this._files.modified(file).catch(() => undefined);
    if (modified === undefined || modified <= pending.time) return pending;
    setJournalAside(journal, file, pending.text);
    return undefined;
  }

  /**
   * The shared temporary name of earlier versions where it is a file, to be taken like the others.
   * Anything else under it is set aside at every start, so it can never block a save.
   */
  private async _legacyTemporary(file: string): Promise<string | undefined> {
    const legacy = `${directoryOf(file)}/${temporaryFileName}`;
    const kind = await this._files.kind(legacy).catch(() => undefined);
    if (kind === "other") await this._setAside(legacy, { orRemove: true });
    return kind === "file" ? legacy : undefined;
  }

  /** The numbered temporary files' names in the folder, with their sequence numbers. */
  private async _numbered(directory: string): Promise<{ name: string; sequence: number }[]> {
    const names = await this._files.list(directory).catch(() => [] as string[]);
    return names
      .map((name) => ({ name, sequence: Number(temporaryPattern.exec(name)?.[1] ?? NaN) }))
      .filter(({ sequence }) => Number.isSafeInteger(sequence));
  }

  /**
   * The temporary files, newest first, and `legacy` last. A numbered name that is not a file is
   * set aside; it never blocks a save, as each save names its own.
   */
  private async _temporaries(file: string, legacy: string | undefined): Promise<string[]> {
    const directory = directoryOf(file);
    const numbered = (await this._numbered(directory))
      .sort((a, b) => b.sequence - a.sequence)
      .map(({ name }) => `${directory}/${name}`);
    const files: string[] = [];
    for (const temporary of numbered) {
      const kind = await this._files.kind(temporary).catch(() => undefined);
      if (kind === "file") files.push(temporary);
      else if (kind === "other") await this._setAside(temporary, { orRemove: true });
    }
    return legacy === undefined ? files : [...files, legacy];
  }

  /**
   * Moves the entry out of the way and answers where it went. Where it cannot be moved, an entry
   * that holds no settings (a directory or pipe under a file's name) is deleted instead.
   */
  private async _setAside(path: string, { orRemove }: { orRemove: boolean }): Promise<string> {
    const aside = asideName(path);
    try {
      await this._files.rename(path, aside);
    } catch (error) {
      if (!orRemove) throw error;
      await this._files.remove(path).catch(() => undefined);
    }
    return aside;
  }

  /** Sets a settings file that could not be read as a map of settings aside, to be reported once. */
  private async _setAsideSettings(file: string): Promise<void> {
    const aside = await this._setAside(file, { orRemove: false });
    this._setAsideNames.push(nameOf(aside));
  }

  /** What the settings file holds; see `FileRead`. */
  private async _readMap(file: string): Promise<FileRead> {
    let bytes: Uint8Array;
    try {
      if ((await this._files.size(file)) > maxReadableSettingsBytes) return { bad: true };
      bytes = await this._files.readBytes(file);
    } catch {
      return { unreadable: true };
    }
    const map = parseMap(bytes);
    return map ? { map } : { bad: true };
  }

  /** A temporary file's map; undefined unless it is complete. */
  private async _readTemporary(file: string): Promise<Map<string, JsonValue> | undefined> {
    const read = await this._readMap(file);
    return "map" in read ? read.map : undefined;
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

  /**
   * The file is read, merged and written as one step against other writers. A failure that the
   * journal outlives says so.
   */
  private async _write(): Promise<void> {
    try {
      await this._exclusively(() => this._merge());
    } catch (error) {
      throw this._journalHolds ? new KeptInJournalError(error) : error;
    }
  }

  private async _merge(): Promise<void> {
    const file = this._file;
    if (!file) throw new Error("The settings store was not loaded");
    const journal = this._files.journal;
    const written = new Map(this._pending);
    // What other writers saved since: the file as it is now, and changes still in the journal.
    const current =
      (await this._files.kind(file)) === "file" ? await this._readMap(file) : undefined;
    // A file that holds no settings, or that cannot be read to merge it, is kept, never
    // replaced: the save fails where it cannot be set aside.
    if (current && !("map" in current)) await this._setAsideSettings(file);
    const read = journal && readJournal(journal, file);
    const other = read?.pending;
    let data = current && "map" in current ? current.map : this._data;
    // This store's own changes go over the other pages' journalled ones, being later.
    if (other) data = withChanges(data, entryChanges(other));
    data = withChanges(data, written);
    const directory = directoryOf(file);
    const onDisk = Math.max(0, ...(await this._numbered(directory)).map((entry) => entry.sequence));
    const sequence = this._nextSequence(Math.max(read?.sequence ?? 0, onDisk));
    const text = this._serialise(data);
    const temporary = temporaryFileOf(directory, sequence);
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
    if (journal && other) this._settleJournal(journal, file, other.sequence);
  }

  /**
   * Once the file holds the journal's entry of sequence number `merged`, that entry and any older
   * one are older than the file: the file's record says so, and such an entry goes. An entry
   * another page wrote while this save ran has a higher number, and stays.
   */
  private _settleJournal(journal: TextJournal, file: string, merged: number): void {
    try {
      journal.write(file + writtenSuffix, String(merged));
    } catch {
      // Removing an older journal below is what matters.
    }
    try {
      const entry = readJournalEntry(journal, file);
      if (entry && entry.sequence <= merged) journal.remove(file);
    } catch {
      // A journal left behind is read again and rewritten at the next start: harmless.
    }
  }
}
