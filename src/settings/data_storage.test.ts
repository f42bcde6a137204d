import { promises as fs } from "fs";
import os from "os";
import path from "path";

import type { DocumentsFiles } from "../platform/files/documents_files";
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
  ["null", Buffer.from("null")],
  ["empty", Buffer.alloc(0)],
  ["huge", Buffer.from(`{"themeMode":2,"pad":"${"x".repeat(maxSettingsFileBytes)}"}`)],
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
