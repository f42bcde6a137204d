import { constants, promises as fs } from "fs";
import path from "path";
import { lock } from "proper-lockfile";

import type { DocumentsFiles, TextJournal } from "./documents_files";

/**
 * How long a lock may go without its holder's heartbeat before another process takes it over: a
 * holder that was killed never releases it.
 */
export const staleLockMilliseconds = 2000;

/**
 * Holds the folder's lock of that name while `task` runs. The lock is a directory beside the files
 * (made atomically, also across processes); its holder touches it while it runs, so a lock left by
 * a killed process is taken over once it is stale.
 */
async function underFolderLock<T>(
  directory: string,
  name: string,
  task: () => Promise<T>,
): Promise<T> {
  let lost: Error | undefined;
  const release = await lock(directory, {
    lockfilePath: path.join(directory, `${name}.lock`),
    realpath: false,
    stale: staleLockMilliseconds,
    retries: { retries: 400, factor: 1.3, minTimeout: 1, maxTimeout: 25, randomize: true },
    onCompromised: (error) => void (lost = error),
  });
  try {
    const result = await task();
    if (lost) throw lost;
    return result;
  } finally {
    await release().catch(() => undefined);
  }
}

/**
 * A documents directory on the local disk, for tests and tools that run in Node; processes that
 * write the same directory take turns through a lock. A journal can be given to stand in for a
 * platform that keeps one.
 */
export function createNodeDocumentsFiles(directory: string, journal?: TextJournal): DocumentsFiles {
  return {
    journal,
    exclusive: (name, task) => underFolderLock(directory, name, task),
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
    async modified(file) {
      return (await fs.stat(file)).mtimeMs;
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
