import type { DocumentsFiles, EntryKind, TextJournal } from "./documents_files";

const root = "/documents";
const storagePrefix = "veyra:file:";
const journalPrefix = "veyra:journal:";

function fileName(path: string): string {
  const name = path.startsWith(root + "/") ? path.slice(root.length + 1) : "";
  if (!name || name.includes("/"))
    throw new Error(`Not a file of the documents directory: ${path}`);
  return name;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}

/** A directory where a file was asked for. */
function isTypeMismatch(error: unknown): boolean {
  return error instanceof DOMException && error.name === "TypeMismatchError";
}

type Movable = { move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void> };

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
    async kind(path): Promise<EntryKind> {
      try {
        await handle(path);
        return "file";
      } catch (error) {
        if (isNotFound(error)) return "missing";
        if (isTypeMismatch(error)) return "other";
        throw error;
      }
    },
    async list() {
      const names: string[] = [];
      const entries = directory as unknown as { keys(): AsyncIterable<string> };
      for await (const name of entries.keys()) names.push(name);
      return names;
    },
    async size(path) {
      return (await file(path)).size;
    },
    async modified(path) {
      return (await file(path)).lastModified;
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
      if ((await this.kind(from)) === "other") {
        const folder = await directory.getDirectoryHandle(fileName(from));
        const moveFolder = (folder as unknown as Movable).move;
        if (!moveFolder) throw new Error(`This browser cannot move the folder ${from}`);
        await moveFolder.call(folder, directory, fileName(to));
        return;
      }
      const source = await handle(from);
      const move = (source as unknown as Movable).move;
      if (move) {
        await move.call(source, directory, fileName(to));
        return;
      }
      const text = await (await source.getFile()).text();
      await this.writeText(to, text);
      await directory.removeEntry(fileName(from));
    },
    async remove(path) {
      try {
        await directory.removeEntry(fileName(path), { recursive: true });
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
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
    async kind(path) {
      return storage.getItem(key(path)) === null ? "missing" : "file";
    },
    async list() {
      const names: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const stored = storage.key(i);
        if (stored?.startsWith(storagePrefix)) names.push(stored.slice(storagePrefix.length));
      }
      return names;
    },
    async size(path) {
      return read(path).byteLength;
    },
    async modified() {
      return undefined;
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
    async remove(path) {
      storage.removeItem(key(path));
    },
  };
}

/**
 * localStorage writes are done when the call returns, while a file write of the origin-private
 * file system may still be pending when the page closes; the journal bridges that gap.
 */
function localStorageJournal(storage: Storage): TextJournal {
  const key = (path: string) => journalPrefix + fileName(path);
  return {
    read: (path) => storage.getItem(key(path)) ?? undefined,
    write: (path, text) => storage.setItem(key(path), text),
    remove: (path) => storage.removeItem(key(path)),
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
  const locks = (navigator as Partial<Pick<Navigator, "locks">>).locks;
  return {
    journal: localStorageJournal(window.localStorage),
    // Two tabs that read, merge and write the settings file at the same moment would each write
    // a merge without the other's change.
    exclusive: locks
      ? <T>(name: string, task: () => Promise<T>) => locks.request(name, task) as Promise<T>
      : undefined,
    documentsDirectory: async () => (await files()).documentsDirectory(),
    exists: async (path) => (await files()).exists(path),
    kind: async (path) => (await files()).kind(path),
    list: async (directory) => (await files()).list(directory),
    size: async (path) => (await files()).size(path),
    modified: async (path) => (await files()).modified(path),
    readBytes: async (path) => (await files()).readBytes(path),
    writeText: async (path, text) => (await files()).writeText(path, text),
    rename: async (from, to) => (await files()).rename(from, to),
    remove: async (path) => (await files()).remove(path),
  };
}
