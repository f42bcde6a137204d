import { promises as fs } from "fs";

import type { DocumentsFiles } from "./documents_files";

/** A documents directory on the local disk, for tests and tools that run in Node. */
export function createNodeDocumentsFiles(directory: string): DocumentsFiles {
  return {
    async documentsDirectory() {
      return directory;
    },
    async exists(path) {
      try {
        await fs.access(path);
        return true;
      } catch {
        return false;
      }
    },
    async size(path) {
      return (await fs.stat(path)).size;
    },
    async readBytes(path) {
      return new Uint8Array(await fs.readFile(path));
    },
    async writeText(path, text) {
      await fs.writeFile(path, text, "utf8");
    },
    async rename(from, to) {
      await fs.rename(from, to);
    },
  };
}
