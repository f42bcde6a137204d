import { execFile } from "child_process";
import { promises as fs } from "fs";
import os from "os";
import path from "path";

import type { DocumentsFiles, TextJournal } from "../platform/files/documents_files";
import { createNodeDocumentsFiles } from "../platform/files/node_documents_files";
import { DataStorage, maxSettingsFileBytes } from "./data_storage";

let directory: string;
let settingsFile: string;

beforeEach(async () => {
  directory = await fs.mkdtemp(path.join(os.tmpdir(), "veyra-storage-"));
  settingsFile = path.join(directory, "settings.json");
});

afterEach(async () => {
  await fs.rm(directory, { recursive: true, force: true });
});

const readFile = () => fs.readFile(settingsFile, "utf8");

/** Counts the reads of the settings file, to see how often it is loaded. */
function countingFiles(files: DocumentsFiles) {
  const counted = { reads: 0, files: { ...files } };
  counted.files.readBytes = async (file) => {
    counted.reads += 1;
    return files.readBytes(file);
  };
  return counted;
}

test("a fresh installation has no file until the first change, which writes one key", async () => {
  const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
  expect(storage.file).toBe(`${directory}/settings.json`);
  expect(
    ["compassVisualization", "themeMode", "language"].map((k) => storage.containsKey(k)),
  ).toEqual([false, false, false]);
  await expect(fs.access(settingsFile)).rejects.toThrow();

  await storage.setInt("themeMode", 2);
  expect(await readFile()).toBe('{"themeMode":2}');
});

test("writes compact JSON in the order keys were first set, keeping a replaced key's place", async () => {
  await fs.writeFile(settingsFile, '{"language":"de", "themeMode": 1}');
  const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
  await storage.setInt("compassVisualization", 3);
  await storage.setString("language", "fr");
  expect(await readFile()).toBe('{"language":"fr","themeMode":1,"compassVisualization":3}');
  expect(storage.getString("language")).toBe("fr");
  expect(storage.getInt("compassVisualization")).toBe(3);
});

test("a file holding {} loads as an empty map", async () => {
  await fs.writeFile(settingsFile, "{}");
  const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
  expect(storage.containsKey("themeMode")).toBe(false);
});

test("init reads the file once however often it is called, even concurrently", async () => {
  await fs.writeFile(settingsFile, '{"themeMode":1}');
  const counted = countingFiles(createNodeDocumentsFiles(directory));
  const storage = new DataStorage(counted.files);
  await Promise.all([storage.init(), storage.init()]);
  await storage.init();
  expect(counted.reads).toBe(1);
  expect(storage.getInt("themeMode")).toBe(1);
});

const invalidUtf8 = Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]);

test.each([
  ["not UTF-8", invalidUtf8],
  ["not JSON", Buffer.from('{"themeMode":2')],
  ["an array", Buffer.from("[1,2]")],
  ["a number", Buffer.from("42")],
  // Read as a map, a text would load as one key per character.
  ["a text", Buffer.from('"abc"')],
  ["null", Buffer.from("null")],
  ["empty", Buffer.alloc(0)],
])(
  "a file that is %s loads as empty and the next change rewrites a valid file",
  async (_, bytes) => {
    await fs.writeFile(settingsFile, bytes);
    const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
    expect(storage.containsKey("themeMode")).toBe(false);

    await storage.setInt("compassVisualization", 1);
    expect(JSON.parse(await readFile())).toEqual({ compassVisualization: 1 });
  },
);

test.each([1.5, NaN, Infinity, -0.5])(
  "setInt refuses %p, leaving the value and the file as they were",
  async (value) => {
    await fs.writeFile(settingsFile, '{"themeMode":1}');
    const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
    await expect(storage.setInt("themeMode", value)).rejects.toThrow(TypeError);
    expect(storage.getInt("themeMode")).toBe(1);
    expect(await readFile()).toBe('{"themeMode":1}');
  },
);

test("a file whose kind cannot be found starts empty and is left as it is", async () => {
  await fs.writeFile(settingsFile, '{"themeMode":2}');
  const files = createNodeDocumentsFiles(directory);
  const storage = await new DataStorage({
    ...files,
    kind: () =>
      Promise.reject(Object.assign(new Error("EACCES: permission denied"), { code: "EACCES" })),
  }).init();
  expect(storage.containsKey("themeMode")).toBe(false);
  expect(await readFile()).toBe('{"themeMode":2}');
});

test("getInt and getString fail on a missing key or a value of another type", async () => {
  await fs.writeFile(settingsFile, '{"themeMode":"dark","language":2,"x":1.5}');
  const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
  expect(() => storage.getInt("themeMode")).toThrow(TypeError);
  expect(() => storage.getInt("x")).toThrow(TypeError);
  expect(() => storage.getString("language")).toThrow(TypeError);
  expect(() => storage.getInt("missing")).toThrow(TypeError);
});

test("after a burst of changes the file holds the latest map", async () => {
  const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
  const changes: Promise<void>[] = [];
  for (let i = 0; i < 25; i++) {
    changes.push(storage.setInt("themeMode", i % 3));
    changes.push(storage.setInt("compassVisualization", i % 4));
  }
  changes.push(storage.setString("language", "ru"));
  await Promise.all(changes);
  expect(await readFile()).toBe('{"themeMode":0,"compassVisualization":0,"language":"ru"}');
});

test("a write that fails half-way leaves the previous complete file and fails the change", async () => {
  const files = createNodeDocumentsFiles(directory);
  const storage = await new DataStorage({
    ...files,
    async writeText(file, text) {
      if (text.includes('"language"')) {
        await fs.writeFile(file, text.slice(0, 7));
        throw new Error("disk full");
      }
      return files.writeText(file, text);
    },
  }).init();
  await storage.setInt("themeMode", 2);

  await expect(storage.setString("language", "de")).rejects.toThrow("disk full");
  expect(await readFile()).toBe('{"themeMode":2}');
  expect(storage.getString("language")).toBe("de");

  const reloaded = await new DataStorage(files).init();
  expect(reloaded.getInt("themeMode")).toBe(2);
  expect(reloaded.containsKey("language")).toBe(false);
});

test("a change after a failed save still writes the whole latest map", async () => {
  const files = createNodeDocumentsFiles(directory);
  let failNext = true;
  const storage = await new DataStorage({
    ...files,
    async rename(from, to) {
      if (failNext) {
        failNext = false;
        throw new Error("rename refused");
      }
      return files.rename(from, to);
    },
  }).init();
  await expect(storage.setInt("themeMode", 1)).rejects.toThrow("rename refused");
  await storage.setInt("compassVisualization", 2);
  expect(await readFile()).toBe('{"themeMode":1,"compassVisualization":2}');
});

test("a documents directory that cannot be found fails init, and a later init retries", async () => {
  const files = createNodeDocumentsFiles(directory);
  let available = false;
  const storage = new DataStorage({
    ...files,
    async documentsDirectory() {
      if (!available) throw new Error("no documents directory");
      return files.documentsDirectory();
    },
  });
  await expect(storage.init()).rejects.toThrow("no documents directory");
  await expect(storage.setInt("themeMode", 1)).rejects.toThrow();
  available = true;
  await storage.init();
  await storage.setInt("themeMode", 1);
  expect(await readFile()).toBe('{"themeMode":1}');
});

describe("a stop between deleting the settings file and renaming the new one onto it", () => {
  /** Replaces the way Android's move does: the target goes first, then the rename. */
  function deleteThenRename(files: DocumentsFiles, stopInGap: () => boolean): DocumentsFiles {
    return {
      ...files,
      async rename(from, to) {
        await fs.rm(to, { force: true });
        if (stopInGap()) throw new Error("killed");
        await files.rename(from, to);
      },
    };
  }

  test("the next load takes the complete temporary file and puts it in place", async () => {
    const files = createNodeDocumentsFiles(directory);
    let stopping = false;
    const storage = await new DataStorage(deleteThenRename(files, () => stopping)).init();
    await storage.setInt("themeMode", 1);
    stopping = true;
    await expect(storage.setString("language", "de")).rejects.toThrow("killed");
    await expect(fs.access(settingsFile)).rejects.toThrow();

    const reloaded = await new DataStorage(files).init();
    expect([reloaded.getInt("themeMode"), reloaded.getString("language")]).toEqual([1, "de"]);
    expect(await fs.readdir(directory)).toEqual(["settings.json"]);
    expect(await readFile()).toBe('{"themeMode":1,"language":"de"}');
  });

  test.each([
    ["no file and a torn temporary file", undefined, '{"themeMode":', {}],
    [
      "an unreadable file and a complete temporary file",
      '{"themeMode',
      '{"themeMode":2}',
      { themeMode: 2 },
    ],
    [
      "a good file and a temporary file that never replaced it",
      '{"themeMode":1}',
      '{"themeMode":2}',
      { themeMode: 1 },
    ],
  ])("%s", async (_, settings, temporary, loaded) => {
    if (settings !== undefined) await fs.writeFile(settingsFile, settings);
    await fs.writeFile(`${settingsFile}.tmp`, temporary);
    const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
    expect(
      storage.containsKey("themeMode") ? { themeMode: storage.getInt("themeMode") } : {},
    ).toEqual(loaded);
  });
});

describe("keys of an earlier file that the store could not write back", () => {
  const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
  // Deep enough that JSON.stringify runs out of stack while JSON.parse still reads it.
  const tooDeep = nested(30_000);

  test.each([
    [
      "a file just under the size limit",
      `{"themeMode":2,"pad":"${"x".repeat(maxSettingsFileBytes - 40)}","small":1}`,
    ],
    [
      "a small unknown key written before a large one",
      `{"small":1,"themeMode":2,"pad":"${"x".repeat(maxSettingsFileBytes - 40)}"}`,
    ],
    ["a key nested too deep to write", `{"themeMode":2,"deep":${tooDeep},"small":1}`],
  ])("%s: saves still succeed and the next start reads them", async (_, content) => {
    expect(Buffer.byteLength(content)).toBeLessThanOrEqual(maxSettingsFileBytes);
    await fs.writeFile(settingsFile, content);
    const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
    storage.keepKeys(["themeMode", "language"]);
    await storage.setString("language", "de");
    await storage.setInt("compassVisualization", 3);

    const written = await fs.readFile(settingsFile);
    expect(written.byteLength).toBeLessThanOrEqual(maxSettingsFileBytes);
    // Only the offending key goes: the model's keys and the small unknown one stay.
    expect(JSON.parse(written.toString("utf8"))).toEqual({
      themeMode: 2,
      small: 1,
      language: "de",
      compassVisualization: 3,
    });
  });

  test("the deep key really is one that JSON cannot write", () => {
    expect(() => JSON.stringify(JSON.parse(tooDeep))).toThrow();
  });
});

describe("a settings path that is not a regular file", () => {
  const makeFifo = (file: string) =>
    new Promise<void>((resolve, reject) =>
      execFile("mkfifo", [file], (error) => (error ? reject(error) : resolve())),
    );

  test.each([
    ["a directory", (file: string) => fs.mkdir(file)],
    ["a named pipe", makeFifo],
  ])("%s is moved aside once and a fresh file takes its place", async (_, make) => {
    await make(settingsFile);
    const files = createNodeDocumentsFiles(directory);
    await new DataStorage(files).init();
    const storage = await new DataStorage(files).init();
    await storage.setInt("themeMode", 2);

    const names = (await fs.readdir(directory)).sort();
    expect(names).toEqual(["settings.json", expect.stringMatching(/^settings\.json\.bad-\d+$/)]);
    expect((await fs.stat(settingsFile)).isFile()).toBe(true);
    expect(await readFile()).toBe('{"themeMode":2}');
  });

  const temporaryFile = () => `${settingsFile}.tmp`;
  const elsewhere = () => path.join(directory, "elsewhere.txt");

  test.each([
    ["a directory", () => fs.mkdir(temporaryFile())],
    ["a named pipe", () => makeFifo(temporaryFile())],
    ["a dangling link", () => fs.symlink(path.join(directory, "nowhere"), temporaryFile())],
    [
      "a link to another file",
      async () => {
        await fs.writeFile(elsewhere(), "keep me");
        await fs.symlink(elsewhere(), temporaryFile());
      },
    ],
  ])("a temporary name that is %s is set aside once and saves succeed", async (_, make) => {
    await fs.writeFile(settingsFile, '{"themeMode":1}');
    await make();
    const files = createNodeDocumentsFiles(directory);
    const storage = await new DataStorage(files).init();
    await storage.setInt("themeMode", 2);
    await (await new DataStorage(files).init()).setInt("compassVisualization", 1);

    expect(JSON.parse(await readFile())).toEqual({ themeMode: 2, compassVisualization: 1 });
    const names = (await fs.readdir(directory)).filter((name) => name !== "elsewhere.txt");
    expect(names.sort()).toEqual([
      "settings.json",
      expect.stringMatching(/^settings\.json\.tmp\.bad-\d+$/),
    ]);
    if (await fs.stat(elsewhere()).catch(() => undefined)) {
      expect(await fs.readFile(elsewhere(), "utf8")).toBe("keep me");
    }
  });

  test("both names as named pipes: loading and saving finish", async () => {
    await makeFifo(settingsFile);
    await makeFifo(temporaryFile());
    const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
    await storage.setInt("themeMode", 2);
    expect(await readFile()).toBe('{"themeMode":2}');
  });

  test("a write through a link or into a pipe fails at once", async () => {
    const files = createNodeDocumentsFiles(directory);
    await fs.writeFile(elsewhere(), "keep me");
    await fs.symlink(elsewhere(), temporaryFile());
    await expect(files.writeText(temporaryFile(), "{}")).rejects.toThrow();
    expect(await fs.readFile(elsewhere(), "utf8")).toBe("keep me");
    await makeFifo(settingsFile);
    await expect(files.writeText(settingsFile, "{}")).rejects.toThrow();
  });

  test("a save is flushed to the disk before it replaces the settings file", async () => {
    const events: string[] = [];
    const files = createNodeDocumentsFiles(directory);
    const probe = await fs.open(path.join(directory, "probe"), "w");
    const handlePrototype = Object.getPrototypeOf(probe) as { sync(): Promise<void> };
    await probe.close();
    await fs.rm(path.join(directory, "probe"));
    const original = handlePrototype.sync;
    const sync = jest.spyOn(handlePrototype, "sync").mockImplementation(function (this: unknown) {
      events.push("sync");
      return original.call(this);
    });
    try {
      const storage = await new DataStorage({
        ...files,
        async rename(from, to) {
          events.push("rename");
          return files.rename(from, to);
        },
      }).init();
      await storage.setInt("themeMode", 2);
    } finally {
      sync.mockRestore();
    }
    expect(events).toEqual(["sync", "rename"]);
  });

  test("reading a named pipe fails at once instead of waiting for a writer", async () => {
    await makeFifo(settingsFile);
    await expect(createNodeDocumentsFiles(directory).readBytes(settingsFile)).rejects.toThrow(
      "Not a regular file",
    );
  });
});

describe("a platform whose file writes may not finish before it closes", () => {
  function mapJournal() {
    const texts = new Map<string, string>();
    const journal: TextJournal = {
      read: (file) => texts.get(file),
      write: (file, text) => void texts.set(file, text),
      remove: (file) => void texts.delete(file),
    };
    return { texts, journal };
  }

  test("a change whose write never finished is there at the next start", async () => {
    const { texts, journal } = mapJournal();
    const files = createNodeDocumentsFiles(directory, journal);
    const first = await new DataStorage(files).init();
    await first.setInt("themeMode", 1);
    expect(texts.has(settingsFile)).toBe(false);
    // A page that closes gives up its lock with it.
    const closing = await new DataStorage({
      ...files,
      exclusive: undefined,
      writeText: () => new Promise<void>(() => {}),
    }).init();
    void closing.setInt("compassVisualization", 2);

    const next = await new DataStorage(files).init();
    expect([next.getInt("themeMode"), next.getInt("compassVisualization")]).toEqual([1, 2]);
    expect(await readFile()).toBe('{"themeMode":1,"compassVisualization":2}');
    expect(texts.has(settingsFile)).toBe(false);
  });

  test("after a failed file write and then a failed journal write, the newer file wins", async () => {
    const { journal } = mapJournal();
    let journalFull = false;
    let diskFull = false;
    const files = createNodeDocumentsFiles(directory, {
      ...journal,
      write(file, text) {
        if (journalFull) throw new Error("quota exceeded");
        journal.write(file, text);
      },
    });
    const storage = await new DataStorage({
      ...files,
      async writeText(file, text) {
        if (diskFull) throw new Error("disk full");
        return files.writeText(file, text);
      },
    }).init();
    diskFull = true;
    await expect(storage.setInt("themeMode", 1)).rejects.toThrow("disk full");
    diskFull = false;
    journalFull = true;
    await storage.setInt("themeMode", 2);

    const reloaded = await new DataStorage(files).init();
    expect(reloaded.getInt("themeMode")).toBe(2);
  });

  test("two pages sharing the journal and the files keep each other's changes", async () => {
    const { journal } = mapJournal();
    const files = createNodeDocumentsFiles(directory, journal);
    const first = await new DataStorage(files).init();
    const second = await new DataStorage(files).init();
    await first.setInt("themeMode", 2);
    await second.setInt("northReference", 1);
    // A third page closes before its file write finishes: the journal alone holds its change.
    // A page that closes gives up its lock with it.
    const closing = await new DataStorage({
      ...files,
      exclusive: undefined,
      writeText: () => new Promise<void>(() => {}),
    }).init();
    void closing.setString("language", "de");

    const fresh = await new DataStorage(createNodeDocumentsFiles(directory, journal)).init();
    expect(["themeMode", "northReference", "language"].map((key) => fresh.get(key))).toEqual([
      2,
      1,
      "de",
    ]);
  });
});

describe("several writers of one settings file", () => {
  test("each keeps the others' changes: a save lays only its own changes over the file", async () => {
    const files = createNodeDocumentsFiles(directory);
    const first = await new DataStorage(files).init();
    const second = await new DataStorage(files).init();
    await first.setInt("themeMode", 2);
    await second.setInt("northReference", 1);
    await first.setString("language", "fr");

    expect(JSON.parse(await readFile())).toEqual({
      themeMode: 2,
      northReference: 1,
      language: "fr",
    });
    // The writer that saved last also sees the other's change.
    expect(first.get("northReference")).toBe(1);
  });

  test("a reader never sees a torn file while two writers save at once", async () => {
    const files = createNodeDocumentsFiles(directory);
    const writers = await Promise.all([1, 2].map(() => new DataStorage(files).init()));
    await writers[0].setInt("themeMode", 0);
    let saving = true;
    const torn: string[] = [];
    const reading = (async () => {
      while (saving) {
        const text = await fs.readFile(settingsFile, "utf8").catch(() => "missing");
        if (text === "missing") continue;
        try {
          JSON.parse(text);
        } catch {
          torn.push(text);
        }
      }
    })();
    await Promise.all(
      writers.map(async (writer, index) => {
        for (let i = 0; i < 150; i++) await writer.setInt(index ? "themeMode" : "language", i);
      }),
    );
    saving = false;
    await reading;
    expect(torn).toEqual([]);
    expect(Object.keys(JSON.parse(await readFile())).sort()).toEqual(["language", "themeMode"]);
  });
});

describe("the model's keys beside a mass of unknown ones", () => {
  test("a file over the size a save writes still loads its known keys, and a change keeps them", async () => {
    const unknown = Object.fromEntries(
      Array.from({ length: 700 }, (_, i) => [`other${i}`, "x".repeat(100)]),
    );
    const content = JSON.stringify({
      themeMode: 2,
      ...unknown,
      language: "de",
      compassVisualization: 3,
    });
    expect(Buffer.byteLength(content)).toBeGreaterThan(maxSettingsFileBytes);
    await fs.writeFile(settingsFile, content);
    const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
    storage.keepKeys(["themeMode", "language", "compassVisualization", "northReference"]);
    expect([storage.get("themeMode"), storage.get("language")]).toEqual([2, "de"]);

    await storage.setInt("northReference", 1);
    const written = JSON.parse(await readFile()) as Record<string, unknown>;
    expect(Buffer.byteLength(await readFile())).toBeLessThanOrEqual(maxSettingsFileBytes);
    expect([written.themeMode, written.language, written.compassVisualization]).toEqual([
      2,
      "de",
      3,
    ]);
  });
});
