import { constants, promises as fs } from "fs";
import path from "path";

import type { DocumentsFiles, TextJournal } from "./documents_files";

/**
 * A documents directory on the local disk, for tests and tools that run in Node. A journal can be
 * given to stand in for a platform that keeps one.
 */
export function createNodeDocumentsFiles(directory: string, journal?: TextJournal): DocumentsFiles {
  return {
    journal,
    async documentsDirectory() {
      return directory;
    },
    async exists(file) {
      try {
        await fs.access(file);
        return true;
      } catch {
        return false;
      }
    },
    async kind(file) {
      try {
        return (await fs.stat(file)).isFile() ? "file" : "other";
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "ENOENT") return "missing";
        throw error;
      }
    },
    async list(folder) {
      return fs.readdir(folder);
    },
    async size(file) {
      return (await fs.stat(file)).size;
    },
    async readBytes(file) {
      // A plain open of a named pipe waits for a writer that may never come.
      const handle = await fs.open(file, constants.O_RDONLY | constants.O_NONBLOCK);
      try {
        if (!(await handle.stat()).isFile()) {
          throw new Error(`Not a regular file: ${path.basename(file)}`);
        }
        return new Uint8Array(await handle.readFile());
      } finally {
        await handle.close();
      }
    },
    async writeText(file, text) {
      await fs.writeFile(file, text, "utf8");
    },
    async rename(from, to) {
      await fs.rename(from, to);
    },
  };
}
