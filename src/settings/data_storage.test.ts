import { execFile } from "child_process";
import { promises as fs } from "fs";
import os from "os";
import path from "path";

import type { DocumentsFiles, TextJournal } from "../platform/files/documents_files";
import { createNodeDocumentsFiles } from "../platform/files/node_documents_files";
import { DataStorage, KeptInJournalError, maxSettingsFileBytes } from "./data_storage";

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
  expect(await fs.readdir(directory)).toEqual(["settings.json"]);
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

  test("a directory that cannot be moved aside is removed, and saves succeed", async () => {
    await fs.mkdir(settingsFile);
    const files = createNodeDocumentsFiles(directory);
    const storage = await new DataStorage({
      ...files,
      rename: (from, to) =>
        to.includes(".bad-") ? Promise.reject(new Error("EXDEV")) : files.rename(from, to),
    }).init();
    await storage.setInt("themeMode", 2);
    expect(await fs.readdir(directory)).toEqual(["settings.json"]);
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

/** A numbered temporary file as a save names it. */
const temporaryNamed = (sequence: number) => `settings.json.${sequence}-${sequence}abc.tmp`;

describe("recovery from the temporary files a stopped save left", () => {
  test.each([
    [
      "the highest number wins, past 9",
      [
        [9, '{"v":9}'],
        [10, '{"v":10}'],
        [2, '{"v":2}'],
      ],
      10,
    ],
    [
      "an incomplete newest one gives way",
      [
        [3, '{"v":3}'],
        [7, '{"v":7'],
      ],
      3,
    ],
    [
      "the newest wins over the oldest",
      [
        [5, '{"v":5}'],
        [4, '{"v":4}'],
        [1, '{"v":1}'],
      ],
      5,
    ],
    ["none complete: nothing to load", [[6, '{"v":']], undefined],
  ] as [string, [number, string][], number | undefined][])(
    "without a settings file, %s",
    async (_, temporaries, loaded) => {
      for (const [sequence, text] of temporaries) {
        await fs.writeFile(path.join(directory, temporaryNamed(sequence)), text);
      }
      const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
      expect(storage.get("v")).toBe(loaded);
      if (loaded !== undefined) {
        expect(JSON.parse(await readFile())).toEqual({ v: loaded });
        expect(await fs.readdir(directory)).toEqual(["settings.json"]);
      } else {
        // With nothing read, what is there may be all that is left: it stays.
        expect((await fs.readdir(directory)).sort()).toEqual(
          temporaries.map(([sequence]) => temporaryNamed(sequence)).sort(),
        );
      }
    },
  );

  test("a temporary file that cannot be put in place is written by the save at the end of loading", async () => {
    await fs.writeFile(path.join(directory, temporaryNamed(8)), '{"v":8}');
    const files = createNodeDocumentsFiles(directory);
    let refused = false;
    const storage = await new DataStorage({
      ...files,
      rename(from, to) {
        if (from.endsWith(temporaryNamed(8)) && !refused) {
          refused = true;
          return Promise.reject(new Error("EBUSY"));
        }
        return files.rename(from, to);
      },
    }).init();
    expect(refused).toBe(true);
    expect(storage.get("v")).toBe(8);
    expect(await readFile()).toBe('{"v":8}');
  });

  test("a save is numbered above the leftovers of a writer still running", async () => {
    const files = createNodeDocumentsFiles(directory);
    let killed = false;
    // Both writers start before either leaves anything over.
    const other = await new DataStorage({
      ...files,
      exclusive: undefined,
      rename: (from, to) =>
        killed && to.endsWith("settings.json")
          ? new Promise<void>(() => {})
          : files.rename(from, to),
    }).init();
    let stopping = false;
    const writer = await new DataStorage({
      ...files,
      async rename(from, to) {
        if (stopping) {
          await fs.rm(to, { force: true });
          throw new Error("killed");
        }
        return files.rename(from, to);
      },
    }).init();
    for (let i = 0; i < 20; i++) await other.setInt("compassVisualization", i % 3);
    killed = true;
    void other.setInt("compassVisualization", 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await writer.setInt("compassVisualization", 3);
    stopping = true;
    await expect(writer.setInt("themeMode", 2)).rejects.toThrow("killed");

    const recovered = await new DataStorage(files).init();
    expect([recovered.get("compassVisualization"), recovered.get("themeMode")]).toEqual([3, 2]);
  });

  test("a start that reads the settings file clears what earlier saves left over", async () => {
    await fs.writeFile(settingsFile, '{"v":1}');
    await fs.writeFile(path.join(directory, temporaryNamed(40)), '{"v":40}');
    await fs.writeFile(path.join(directory, temporaryNamed(41)), '{"v":');
    await fs.writeFile(`${settingsFile}.tmp`, '{"v":0}');
    const keptAside = [
      "settings.json.bad-17",
      `${temporaryNamed(3)}.bad-18`,
      `my-${temporaryNamed(90)}`,
    ];
    for (const name of keptAside) await fs.writeFile(path.join(directory, name), '{"v":2}');
    const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
    expect(storage.get("v")).toBe(1);
    expect((await fs.readdir(directory)).sort()).toEqual(["settings.json", ...keptAside].sort());
  });

  test("a crash never brings back a value older than the last confirmed one", async () => {
    const files = createNodeDocumentsFiles(directory);
    // An earlier run saves many times, then is killed after writing a save's temporary file.
    const earlier = await new DataStorage({
      ...files,
      exclusive: undefined,
      rename: (from, to) =>
        from.endsWith(".tmp") && to.endsWith("settings.json") && killed
          ? new Promise<void>(() => {})
          : files.rename(from, to),
    }).init();
    let killed = false;
    for (let i = 0; i < 20; i++) await earlier.setInt("compassVisualization", i % 4);
    killed = true;
    void earlier.setInt("compassVisualization", 1);
    await new Promise((resolve) => setTimeout(resolve, 50));

    // The next run confirms 3, then stops between deleting the file and renaming its save.
    let stopping = false;
    const next = await new DataStorage({
      ...files,
      async rename(from, to) {
        if (stopping) {
          await fs.rm(to, { force: true });
          throw new Error("killed");
        }
        return files.rename(from, to);
      },
    }).init();
    await next.setInt("compassVisualization", 3);
    stopping = true;
    await expect(next.setInt("themeMode", 2)).rejects.toThrow("killed");

    const recovered = await new DataStorage(files).init();
    expect([recovered.get("compassVisualization"), recovered.get("themeMode")]).toEqual([3, 2]);
  });

  test.each([
    ["listing the folder", { list: true, read: false }],
    ["listing the folder and reading the file", { list: true, read: true }],
  ])("init still finishes when %s fails, and leaves the file", async (_, failing) => {
    await fs.writeFile(settingsFile, '{"themeMode":2}');
    const files = createNodeDocumentsFiles(directory);
    const storage = await new DataStorage({
      ...files,
      list: failing.list ? () => Promise.reject(new Error("EIO")) : files.list,
      readBytes: failing.read ? () => Promise.reject(new Error("EIO")) : files.readBytes,
    }).init();
    expect(storage.get("themeMode")).toBe(failing.read ? undefined : 2);
    expect(await readFile()).toBe('{"themeMode":2}');
  });
});

describe("a settings file that holds no settings", () => {
  test.each([
    ["corrupt", () => Buffer.from('{"themeMode":2,"lang')],
    ["over the size limit", () => Buffer.from(`{"themeMode":2,"x":"${"y".repeat(10 * 2 ** 20)}"}`)],
  ])("%s is set aside before a save replaces it, and named once", async (_, content) => {
    const bytes = content();
    await fs.writeFile(settingsFile, bytes);
    const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
    const [aside, ...more] = storage.takeSetAside();
    expect(more).toEqual([]);
    expect(aside).toMatch(/^settings\.json\.bad-\d+$/);
    expect(storage.takeSetAside()).toEqual([]);

    await storage.setInt("compassVisualization", 1);
    expect(JSON.parse(await readFile())).toEqual({ compassVisualization: 1 });
    expect((await fs.readFile(path.join(directory, aside))).equals(bytes)).toBe(true);
    expect(
      (await new DataStorage(createNodeDocumentsFiles(directory)).init()).takeSetAside(),
    ).toEqual([]);
  });

  test("one that cannot be moved at load is never replaced by a temporary file", async () => {
    await fs.writeFile(settingsFile, "not json");
    await fs.writeFile(path.join(directory, temporaryNamed(4)), '{"themeMode":2}');
    const files = createNodeDocumentsFiles(directory);
    let movable = false;
    const storage = await new DataStorage({
      ...files,
      rename: (from, to) =>
        to.includes(".bad-") && !movable
          ? Promise.reject(new Error("EPERM"))
          : files.rename(from, to),
    }).init();
    expect(storage.get("themeMode")).toBe(2);
    expect(await readFile()).toBe("not json");
    movable = true;
    await storage.setString("language", "de");
    expect(JSON.parse(await readFile())).toEqual({ themeMode: 2, language: "de" });
    const [aside] = storage.takeSetAside();
    expect(await fs.readFile(path.join(directory, aside), "utf8")).toBe("not json");
  });

  test.each([
    ["for good is set aside by the next save", false],
    ["only at loading is merged by the next save", true],
  ])("a file that cannot be read %s; no temporary file replaces it", async (_, heals) => {
    await fs.writeFile(settingsFile, '{"language":"de"}');
    await fs.writeFile(path.join(directory, temporaryNamed(4)), '{"themeMode":2}');
    const files = createNodeDocumentsFiles(directory);
    let loading = true;
    const storage = await new DataStorage({
      ...files,
      readBytes: (file) =>
        file === settingsFile && (loading || !heals)
          ? Promise.reject(new Error("EIO"))
          : files.readBytes(file),
    }).init();
    loading = false;
    expect([storage.get("themeMode"), storage.get("language")]).toEqual([undefined, undefined]);
    expect(await readFile()).toBe('{"language":"de"}');

    await storage.setInt("compassVisualization", 1);
    const aside = storage.takeSetAside();
    if (heals) {
      expect(aside).toEqual([]);
      expect(JSON.parse(await readFile())).toEqual({ language: "de", compassVisualization: 1 });
    } else {
      expect(JSON.parse(await readFile())).toEqual({ compassVisualization: 1 });
      expect(await fs.readFile(path.join(directory, aside[0]), "utf8")).toBe('{"language":"de"}');
    }
  });

  test("one that turns bad after loading is set aside by the save, which never replaces it otherwise", async () => {
    const files = createNodeDocumentsFiles(directory);
    let renameAside = true;
    const storage = await new DataStorage({
      ...files,
      rename: (from, to) =>
        to.includes(".bad-") && !renameAside
          ? Promise.reject(new Error("EPERM"))
          : files.rename(from, to),
    }).init();
    await storage.setInt("themeMode", 1);
    await fs.writeFile(settingsFile, "not json");
    renameAside = false;
    await expect(storage.setInt("themeMode", 2)).rejects.toThrow("EPERM");
    expect(await readFile()).toBe("not json");
    renameAside = true;
    await storage.setInt("themeMode", 2);
    expect(await readFile()).toBe('{"themeMode":2}');
    const [aside] = storage.takeSetAside();
    expect(await fs.readFile(path.join(directory, aside), "utf8")).toBe("not json");
  });
});

describe("the order of one store's saves", () => {
  /** Files whose first write waits until `release` is called; counts writes running at once. */
  function gatedFiles() {
    const files = createNodeDocumentsFiles(directory);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const state = { writes: 0, running: 0, mostAtOnce: 0 };
    const gated: DocumentsFiles = {
      ...files,
      async writeText(file, text) {
        state.running += 1;
        state.mostAtOnce = Math.max(state.mostAtOnce, state.running);
        try {
          if (++state.writes === 1) await gate;
          await files.writeText(file, text);
        } finally {
          state.running -= 1;
        }
      },
    };
    return { gated, release, state };
  }

  test.each([
    ["one change while the first save waits", [["language", "de"]]],
    [
      "several changes while the first save waits",
      [
        ["language", "de"],
        ["themeMode", 2],
        ["language", "fr"],
      ],
    ],
    ["the same key again while the first save waits", [["themeMode", 0]]],
  ] as [string, [string, string | number][]][])(
    "%s: the file ends with every change",
    async (_, later) => {
      const { gated, release, state } = gatedFiles();
      const storage = await new DataStorage(gated).init();
      const saves = [storage.setInt("themeMode", 1)];
      await new Promise((resolve) => setTimeout(resolve, 20));
      for (const [key, value] of later) {
        saves.push(
          typeof value === "number" ? storage.setInt(key, value) : storage.setString(key, value),
        );
      }
      release();
      await Promise.all(saves);
      const expected = Object.fromEntries([["themeMode", 1], ...later]);
      expect(JSON.parse(await readFile())).toEqual(expected);
      expect(state.mostAtOnce).toBe(1);
      expect(state.writes).toBe(2);
    },
  );

  test.each([
    ["a save failed", true, 1],
    ["nothing is unsaved", false, 0],
  ])("retrying after %s writes what is unsaved", async (_, failFirst, writesOnRetry) => {
    const files = createNodeDocumentsFiles(directory);
    let failing = failFirst;
    let writes = 0;
    const storage = await new DataStorage({
      ...files,
      async writeText(file, text) {
        writes += 1;
        if (failing) throw new Error("disk full");
        return files.writeText(file, text);
      },
    }).init();
    if (failFirst) await expect(storage.setInt("themeMode", 2)).rejects.toThrow("disk full");
    else await storage.setInt("themeMode", 2);
    failing = false;
    writes = 0;
    await storage.retrySave();
    expect(writes).toBe(writesOnRetry);
    expect(await readFile()).toBe('{"themeMode":2}');
  });
});

describe("writers that share one folder", () => {
  test.each([
    [
      "a later change of the same key by another writer stays",
      [
        [0, "themeMode", 1],
        [1, "themeMode", 2],
        [0, "language", "de"],
      ],
      { themeMode: 2, language: "de" },
    ],
    [
      "each writer's own keys stay",
      [
        [0, "themeMode", 1],
        [1, "language", "fr"],
        [0, "compassVisualization", 2],
        [1, "themeMode", 0],
      ],
      { themeMode: 0, language: "fr", compassVisualization: 2 },
    ],
  ] as [string, [number, string, string | number][], object][])(
    "%s",
    async (_, steps, expected) => {
      const writers = [
        await new DataStorage(createNodeDocumentsFiles(directory)).init(),
        await new DataStorage(createNodeDocumentsFiles(directory)).init(),
      ];
      for (const [writer, key, value] of steps) {
        const storage = writers[writer];
        await (typeof value === "number"
          ? storage.setInt(key, value)
          : storage.setString(key, value));
      }
      expect(JSON.parse(await readFile())).toEqual(expected);
    },
  );

  test("dropping a key this writer never held leaves another writer's value of it", async () => {
    const first = await new DataStorage(createNodeDocumentsFiles(directory)).init();
    const second = await new DataStorage(createNodeDocumentsFiles(directory)).init();
    first.remove("language");
    await second.setString("language", "de");
    await first.setInt("themeMode", 1);
    expect(JSON.parse(await readFile())).toEqual({ language: "de", themeMode: 1 });
  });

  test("a deleted key is gone from memory and from the file", async () => {
    const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
    await storage.setString("language", "de");
    await storage.setInt("themeMode", 1);
    await storage.delete("language");
    expect(storage.containsKey("language")).toBe(false);
    expect(await readFile()).toBe('{"themeMode":1}');
  });

  test("two writers saving at once lose nothing in any round", async () => {
    const writers = await Promise.all(
      ["a", "b"].map(async (key) => ({
        key,
        storage: await new DataStorage(createNodeDocumentsFiles(directory)).init(),
      })),
    );
    const lost: number[] = [];
    for (let round = 0; round < 20; round++) {
      await Promise.all(writers.map(({ key, storage }) => storage.setInt(key, round)));
      const stored = JSON.parse(await readFile()) as Record<string, number>;
      if (stored.a !== round || stored.b !== round) lost.push(round);
    }
    expect(lost).toEqual([]);
  });

  test("two writer processes saving at once lose neither's last change", async () => {
    const imports = (unit: string) => JSON.stringify(path.resolve(__dirname, unit));
    const writer = `
      import { DataStorage } from ${imports("data_storage")};
      import { createNodeDocumentsFiles } from ${imports("../platform/files/node_documents_files")};
      const [directory, key, count] = process.argv.slice(-3);
      void (async () => {
        const storage = await new DataStorage(createNodeDocumentsFiles(directory)).init();
        for (let i = 1; i <= Number(count); i++) await storage.setInt(key, i);
      })();
    `;
    const tsx = path.resolve(__dirname, "../../node_modules/.bin/tsx");
    const run = (key: string) =>
      new Promise<void>((resolve, reject) =>
        execFile(tsx, ["-e", writer, directory, key, "200"], (error) =>
          error ? reject(error) : resolve(),
        ),
      );
    await Promise.all([run("a"), run("b")]);
    expect(JSON.parse(await readFile())).toEqual({ a: 200, b: 200 });
  }, 30_000);

  test("a save waits for another writer's lock, and takes over a stale one", async () => {
    const files = createNodeDocumentsFiles(directory);
    let entered!: () => void;
    let release!: () => void;
    const inside = new Promise<void>((resolve) => (entered = resolve));
    const held = files.exclusive!("veyra-settings-file", () => {
      entered();
      return new Promise<void>((resolve) => (release = resolve));
    });
    await inside;
    const storage = new DataStorage(createNodeDocumentsFiles(directory));
    let loaded = false;
    const loading = storage.init().then(() => (loaded = true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(loaded).toBe(false);
    release();
    await held;
    await loading;

    // A lock left by a killed process: nobody touches it any more.
    const lock = path.join(directory, "veyra-settings-file.lock");
    await fs.mkdir(lock);
    const longAgo = new Date(Date.now() - 60_000);
    await fs.utimes(lock, longAgo, longAgo);
    await storage.setInt("themeMode", 2);
    expect(await readFile()).toBe('{"themeMode":2}');
    expect(await fs.readdir(directory)).toEqual(["settings.json"]);
  });
});

describe("the browser's journal", () => {
  function journalOf(texts: Map<string, string>): TextJournal {
    return {
      read: (file) => texts.get(file),
      write: (file, text) => void texts.set(file, text),
      remove: (file) => void texts.delete(file),
    };
  }
  const written = () => `${settingsFile}#written`;

  test.each([
    [
      "a sequence that is a text",
      '{"sequence":"7","settings":{"themeMode":2},"changed":["themeMode"]}',
    ],
    ["settings that are a list", '{"sequence":3,"settings":[2],"changed":["themeMode"]}'],
    ["changes that are not names", '{"sequence":3,"settings":{"themeMode":2},"changed":[1]}'],
    [
      "a time that is a text",
      '{"sequence":3,"settings":{"themeMode":2},"changed":["themeMode"],"time":"now"}',
    ],
    ["a sequence of 1.5", '{"sequence":1.5,"settings":{"themeMode":2},"changed":["themeMode"]}'],
    ["a sequence of 0", '{"sequence":0,"settings":{"themeMode":2},"changed":["themeMode"]}'],
    [
      "changes partly not names",
      '{"sequence":3,"settings":{"themeMode":2},"changed":["themeMode",1]}',
    ],
    ["only a sequence", '{"sequence":3,"themeMode":2}'],
    ["only settings", '{"settings":{"themeMode":2},"themeMode":2}'],
    ["only changes", '{"changed":["themeMode"],"themeMode":2}'],
    ["only a time", '{"time":5,"themeMode":2}'],
    ["a list", "[1,2]"],
    ["a number", "12"],
    ["no JSON", '{"sequence":'],
  ])("one with %s is set aside, never stored", async (_, text) => {
    await fs.writeFile(settingsFile, '{"themeMode":1}');
    // A record below any sequence: read as an entry, the text would win over the file.
    const texts = new Map([
      [settingsFile, text],
      [written(), "0"],
    ]);
    const files = createNodeDocumentsFiles(directory, journalOf(texts));
    const storage = await new DataStorage(files).init();
    expect(storage.get("themeMode")).toBe(1);
    await storage.setString("language", "de");

    expect(JSON.parse(await readFile())).toEqual({ themeMode: 1, language: "de" });
    const aside = [...texts].filter(([key]) => /settings\.json\.bad-\d+$/.test(key));
    expect(aside.map(([, kept]) => kept)).toEqual([text]);
  });

  test.each([
    ["an entry the file's record has passed", { themeMode: 0 }, 1],
    ["an earlier version's bare map, with no record", { themeMode: 2 }, 2],
  ])("%s", async (_, journalled, loaded) => {
    await fs.writeFile(settingsFile, '{"themeMode":1}');
    const bare = loaded === 2;
    const texts = new Map(
      bare
        ? [[settingsFile, JSON.stringify(journalled)]]
        : [
            [
              settingsFile,
              JSON.stringify({ sequence: 4, settings: journalled, changed: ["themeMode"] }),
            ],
            [written(), "4"],
          ],
    );
    const storage = await new DataStorage(
      createNodeDocumentsFiles(directory, journalOf(texts)),
    ).init();
    expect(storage.get("themeMode")).toBe(loaded);
    expect(JSON.parse(await readFile())).toEqual({ themeMode: loaded });
  });

  test.each([
    ["without its written record, an entry older than the file loses", -60_000, undefined, 1],
    ["without its written record, an entry newer than the file wins", 60_000, undefined, 2],
    ["with a record it has not reached, an entry older than the file wins", -60_000, "8", 2],
    ["where the platform keeps no file times, an entry without a record wins", -60_000, "none", 2],
    ["an earlier version's entry, without a time, wins over its record", undefined, "8", 2],
  ])("%s", async (_, offset, record, loaded) => {
    await fs.writeFile(settingsFile, '{"themeMode":1}');
    const fileTime = new Date(Date.now() - 120_000);
    await fs.utimes(settingsFile, fileTime, fileTime);
    const entry = {
      sequence: 9,
      settings: { themeMode: 2 },
      changed: ["themeMode"],
      time: offset === undefined ? undefined : fileTime.getTime() + offset,
    };
    const texts = new Map([[settingsFile, JSON.stringify(entry)]]);
    if (record && record !== "none") texts.set(written(), record);
    const files = createNodeDocumentsFiles(directory, journalOf(texts));
    const storage = await new DataStorage(
      record === "none" ? { ...files, modified: async () => undefined } : files,
    ).init();
    expect(storage.get("themeMode")).toBe(loaded);
    // Whichever lost is kept: the older entry aside in the journal.
    if (loaded === 1) {
      expect([...texts.values()]).toContain(JSON.stringify(entry));
    }
  });

  test("with no room in the journal from the start, saves still reach the file", async () => {
    const files = createNodeDocumentsFiles(directory, {
      read: () => undefined,
      write: () => {
        throw new Error("quota exceeded");
      },
      remove: () => undefined,
    });
    const storage = await new DataStorage(files).init();
    await storage.setInt("themeMode", 2);
    expect(await readFile()).toBe('{"themeMode":2}');
  });

  test("the file's record decides, whatever the file's clock says", async () => {
    const texts = new Map<string, string>();
    const journal = journalOf(texts);
    // A journal that cannot let go of an entry: it stays after the save that wrote it.
    const files = createNodeDocumentsFiles(directory, { ...journal, remove: () => undefined });
    await (await new DataStorage(files).init()).setInt("themeMode", 1);
    // Then a tool writes the file, and its time lies in the past.
    await fs.writeFile(settingsFile, '{"themeMode":2}');
    const past = new Date(Date.now() - 3_600_000);
    await fs.utimes(settingsFile, past, past);
    const next = await new DataStorage(files).init();
    expect(next.get("themeMode")).toBe(2);
  });

  test("a change another page journals while this page saves outlives the save", async () => {
    const texts = new Map<string, string>();
    const files = createNodeDocumentsFiles(directory, journalOf(texts));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let entered!: () => void;
    const writing = new Promise<void>((resolve) => (entered = resolve));
    const saving = await new DataStorage({
      ...files,
      async writeText(file, text) {
        entered();
        await gate;
        return files.writeText(file, text);
      },
    }).init();
    const closing = await new DataStorage({
      ...files,
      exclusive: undefined,
      writeText: () => new Promise<void>(() => {}),
    }).init();
    const saved = saving.setInt("themeMode", 2);
    await writing;
    void closing.setString("language", "de");
    release();
    await saved;
    const fresh = await new DataStorage(files).init();
    expect([fresh.get("themeMode"), fresh.get("language")]).toEqual([2, "de"]);
  });

  test("this page's save keeps another page's unsaved change", async () => {
    const texts = new Map<string, string>();
    const files = createNodeDocumentsFiles(directory, journalOf(texts));
    const saving = await new DataStorage(files).init();
    const closing = await new DataStorage({
      ...files,
      exclusive: undefined,
      writeText: () => new Promise<void>(() => {}),
    }).init();
    void closing.setString("language", "de");
    await saving.setInt("themeMode", 2);
    expect(JSON.parse(await readFile())).toEqual({ language: "de", themeMode: 2 });
  });

  test.each([
    ["the journal keeps the change", true, KeptInJournalError],
    ["the journal is full too", false, Error],
  ])("a file write that fails when %s says so", async (_, journalWorks, kind) => {
    const texts = new Map<string, string>();
    const journal = journalOf(texts);
    let broken = false;
    const files = createNodeDocumentsFiles(directory, {
      ...journal,
      write(file, text) {
        if (broken && !journalWorks) throw new Error("quota exceeded");
        journal.write(file, text);
      },
    });
    const storage = await new DataStorage({
      ...files,
      writeText: (file, text) =>
        broken
          ? Promise.reject(new Error("createWritable is not a function"))
          : files.writeText(file, text),
    }).init();
    // An earlier change reached both.
    await storage.setString("language", "de");
    broken = true;
    const failure = await storage.setInt("themeMode", 2).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure instanceof KeptInJournalError).toBe(journalWorks);
    expect((failure as Error).message).toContain("createWritable is not a function");
    broken = false;
    const next = await new DataStorage(files).init();
    expect(next.get("themeMode")).toBe(journalWorks ? 2 : undefined);
    expect(next.get("language")).toBe("de");
  });

  test.each([
    ["both pages close before their writes finish", false],
    ["the later page's save finishes", true],
  ])("two pages change one key: the later change wins when %s", async (_, laterSaves) => {
    const texts = new Map<string, string>();
    const files = createNodeDocumentsFiles(directory, journalOf(texts));
    const closing = (): DocumentsFiles => ({
      ...files,
      exclusive: undefined,
      writeText: () => new Promise<void>(() => {}),
    });
    const earlier = await new DataStorage(closing()).init();
    const later = await new DataStorage(laterSaves ? files : closing()).init();
    void earlier.setInt("themeMode", 2);
    const saving = later.setInt("themeMode", 1);
    if (laterSaves) {
      await saving;
      expect(JSON.parse(await readFile())).toEqual({ themeMode: 1 });
    }
    const fresh = await new DataStorage(files).init();
    expect(fresh.get("themeMode")).toBe(1);
    // Nothing was of an unknown shape, so nothing was set aside.
    expect([...texts.keys()].filter((key) => key.includes(".bad-"))).toEqual([]);
  });
});
