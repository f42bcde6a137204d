import { File, Paths } from "expo-file-system";

/** The app's documents directory and the few file operations the settings store needs. */
export interface DocumentsFiles {
  /** Path of the documents directory, without a trailing slash. */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Size of the file in bytes. */
  size(path: string): Promise<number>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file with the UTF-8 encoded text. */
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file over another one, replacing it in one step. */
  rename(from: string, to: string): Promise<void>;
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
      await new File(from).move(new File(to), { overwrite: true });
    },
  };
}
