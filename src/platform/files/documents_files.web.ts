import type { DocumentsFiles } from "./documents_files";

const root = "/documents";
const storagePrefix = "veyra:file:";

function fileName(path: string): string {
  const name = path.startsWith(root + "/") ? path.slice(root.length + 1) : "";
  if (!name || name.includes("/"))
    throw new Error(`Not a file of the documents directory: ${path}`);
  return name;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}

/** Files in the origin-private file system, which persists across reloads. */
function originPrivateFiles(directory: FileSystemDirectoryHandle): DocumentsFiles {
  const handle = (path: string, create = false) =>
    directory.getFileHandle(fileName(path), { create });
  const file = async (path: string) => (await handle(path)).getFile();
  return {
    async documentsDirectory() {
      return root;
    },
    async exists(path) {
      try {
        await handle(path);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    async size(path) {
      return (await file(path)).size;
    },
    async readBytes(path) {
      return new Uint8Array(await (await file(path)).arrayBuffer());
    },
    async writeText(path, text) {
      // A writable stream writes to a swap file that replaces the file only on close().
      const writable = await (await handle(path, true)).createWritable();
      try {
        await writable.write(text);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
    async rename(from, to) {
      const source = await handle(from);
      const move = (source as unknown as { move?: (dir: unknown, name: string) => Promise<void> })
        .move;
      if (move) {
        await move.call(source, directory, fileName(to));
        return;
      }
      const text = await (await source.getFile()).text();
      await this.writeText(to, text);
      await directory.removeEntry(fileName(from));
    },
  };
}

/** Files kept in localStorage, for browsers without an origin-private file system. */
function localStorageFiles(storage: Storage): DocumentsFiles {
  const key = (path: string) => storagePrefix + fileName(path);
  const read = (path: string) => {
    const value = storage.getItem(key(path));
    if (value === null) throw new Error(`No such file: ${path}`);
    return new TextEncoder().encode(value);
  };
  return {
    async documentsDirectory() {
      return root;
    },
    async exists(path) {
      return storage.getItem(key(path)) !== null;
    },
    async size(path) {
      return read(path).byteLength;
    },
    async readBytes(path) {
      return read(path);
    },
    async writeText(path, text) {
      storage.setItem(key(path), text);
    },
    async rename(from, to) {
      const value = storage.getItem(key(from));
      if (value === null) throw new Error(`No such file: ${from}`);
      storage.setItem(key(to), value);
      storage.removeItem(key(from));
    },
  };
}

/** The browser's persistent storage standing in for the documents directory. */
export function createDocumentsFiles(): DocumentsFiles {
  let chosen: Promise<DocumentsFiles> | undefined;
  const choose = async (): Promise<DocumentsFiles> => {
    try {
      const directory = await navigator.storage.getDirectory();
      return originPrivateFiles(directory);
    } catch {
      return localStorageFiles(window.localStorage);
    }
  };
  const files = () => (chosen ??= choose());
  return {
    documentsDirectory: async () => (await files()).documentsDirectory(),
    exists: async (path) => (await files()).exists(path),
    size: async (path) => (await files()).size(path),
    readBytes: async (path) => (await files()).readBytes(path),
    writeText: async (path, text) => (await files()).writeText(path, text),
    rename: async (from, to) => (await files()).rename(from, to),
  };
}
