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
  /** What the path names; never opens it. */
  kind(path: string): Promise<EntryKind>;
  /** Names of the entries of a directory. */
  list(directory: string): Promise<string[]>;
  /** Size of the file in bytes. */
  size(path: string): Promise<number>;
  /** The bytes of a regular file; fails at once on anything else instead of waiting on it. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file with the UTF-8 encoded text. */
  writeText(path: string, text: string): Promise<void>;
  /** Moves an entry over another one, replacing it (a directory is moved as a whole). */
  rename(from: string, to: string): Promise<void>;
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
      return info.isDirectory ? "other" : "file";
    },
    async list(directory) {
      return new Directory(directory).list().map((entry) => entry.name);
    },
    async size(path) {
      return new File(path).size;
    },
    async readBytes(path) {
      return new File(path).bytes();
    },
    async writeText(path, text) {
      new File(path).write(text);
    },
    async rename(from, to) {
      if (Paths.info(from).isDirectory) {
        await new Directory(from).move(new Directory(to));
        return;
      }
      await new File(from).move(new File(to), { overwrite: true });
    },
  };
}
