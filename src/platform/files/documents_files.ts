import { Directory, File, Paths } from "expo-file-system";

/** What a path names: nothing, a regular file, or anything else (a directory, a pipe...). */
export type EntryKind = "missing" | "file" | "other";

/**
 * Texts kept synchronously, so that what was written survives a page closed right after the
 * write; read back at the next start.
 */
export interface TextJournal {
  read(path: string): string | undefined;
  write(path: string, text: string): void;
  remove(path: string): void;
}

/** The app's documents directory and the few file operations the settings store needs. */
export interface DocumentsFiles {
  /** Path of the documents directory, without a trailing slash. */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** What the path names; never opens it, and never follows a symbolic link. */
  kind(path: string): Promise<EntryKind>;
  /** Names of the entries of a directory. */
  list(directory: string): Promise<string[]>;
  /** Size of the file in bytes. */
  size(path: string): Promise<number>;
  /** When the file was last written, in milliseconds since 1970; undefined where none is kept. */
  modified(path: string): Promise<number | undefined>;
  /** The bytes of a regular file; fails at once on anything else instead of waiting on it. */
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * Creates or replaces the file with the UTF-8 encoded text, on the disk itself where the
   * platform can flush it. Fails at once where the name is not a regular file (a link, a pipe).
   */
  writeText(path: string, text: string): Promise<void>;
  /** Moves an entry over another one, replacing it (a directory is moved as a whole). */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the entry, a directory with all it holds; nothing there is no failure. */
  remove(path: string): Promise<void>;
  /**
   * Runs `task` while no other page or process runs one under the same name on these files;
   * present where several of them may write the same files at once.
   */
  exclusive?<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Present where asynchronous writes may not finish before the app is closed. */
  readonly journal?: TextJournal;
}

/** The documents directory of the installed app, through expo-file-system. */
export function createDocumentsFiles(): DocumentsFiles {
  return {
    async documentsDirectory() {
      return Paths.document.uri.replace(/\/+$/, "");
    },
    async exists(path) {
      return new File(path).exists;
    },
    async kind(path) {
      const info = Paths.info(path);
      if (!info.exists) return "missing";
      // A File exists only for a normal file: a pipe or a device under the name is something else.
      return !info.isDirectory && new File(path).exists ? "file" : "other";
    },
    async list(directory) {
      return new Directory(directory).list().map((entry) => entry.name);
    },
    async size(path) {
      return new File(path).size;
    },
    async modified(path) {
      return new File(path).modificationTime ?? undefined;
    },
    async readBytes(path) {
      return new File(path).bytes();
    },
    async writeText(path, text) {
      // expo-file-system offers no flush to the disk; its write closes the stream before it returns.
      if ((await this.kind(path)) === "other") throw new Error(`Not a regular file: ${path}`);
      new File(path).write(text);
    },
    async rename(from, to) {
      if (Paths.info(from).isDirectory) {
        await new Directory(from).move(new Directory(to));
        return;
      }
      await new File(from).move(new File(to), { overwrite: true });
    },
    async remove(path) {
      const info = Paths.info(path);
      if (!info.exists) return;
      if (info.isDirectory) new Directory(path).delete();
      else new File(path).delete();
    },
  };
}
