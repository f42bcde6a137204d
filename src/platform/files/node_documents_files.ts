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
        return (await fs.lstat(file)).isFile() ? "file" : "other";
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
      const handle = await fs.open(
        file,
        constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW,
      );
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
      // Never through a link to another file, and never waiting on a pipe for a reader.
      const handle = await fs.open(
        file,
        constants.O_WRONLY |
          constants.O_CREAT |
          constants.O_TRUNC |
          constants.O_NOFOLLOW |
          constants.O_NONBLOCK,
      );
      try {
        if (!(await handle.stat()).isFile()) {
          throw new Error(`Not a regular file: ${path.basename(file)}`);
        }
        await handle.writeFile(text, "utf8");
        // On the disk before the rename, so that a power cut leaves the old file or the new one.
        await handle.sync();
      } finally {
        await handle.close();
      }
    },
    async rename(from, to) {
      await fs.rename(from, to);
    },
    async remove(file) {
      await fs.rm(file, { recursive: true, force: true });
    },
  };
}
