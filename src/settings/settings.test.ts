import { existsSync, promises as fs } from "fs";
import os from "os";
import path from "path";

import { createNodeDocumentsFiles } from "../platform/files/node_documents_files";
import { DataStorage } from "./data_storage";
import { Settings } from "./settings";
import { CompassVisualization, LedsPointTo, NorthReference, ThemeMode } from "./settings_schema";

let directory: string;
let settingsFile: string;

beforeEach(async () => {
  directory = await fs.mkdtemp(path.join(os.tmpdir(), "veyra-settings-"));
  settingsFile = path.join(directory, "settings.json");
});

afterEach(async () => {
  await fs.rm(directory, { recursive: true, force: true });
});

/** A fresh process: new store, new settings, the same directory. */
function start() {
  return new Settings(() => new DataStorage(createNodeDocumentsFiles(directory)));
}

function recordingRoot() {
  const root = { rebuilds: 0, forceRebuild: () => (root.rebuilds += 1) };
  return root;
}

const fileExists = () =>
  fs.access(settingsFile).then(
    () => true,
    () => false,
  );

test("first start follows the phone's brightness without storing it, every start afresh", async () => {
  const light = start();
  await light.init("light");
  expect(light.themeMode).toBe(ThemeMode.light);
  expect(await fileExists()).toBe(false);

  const dark = start();
  await dark.init("dark");
  expect(dark.themeMode).toBe(ThemeMode.dark);
  expect(dark.compassVisualization).toBe(CompassVisualization.compass);
  expect(dark.locale).toBeUndefined();
});

test("a theme mode change sets memory, rebuilds, stores, and wins over the brightness", async () => {
  const settings = start();
  await settings.init("light");
  const root = recordingRoot();
  await settings.changeThemeMode(ThemeMode.system, root);
  expect(root.rebuilds).toBe(1);
  expect(await fs.readFile(settingsFile, "utf8")).toBe('{"themeMode":0}');

  const next = start();
  await next.init("dark");
  expect(next.themeMode).toBe(ThemeMode.system);
});

test("choosing German stores de and the next start opens in German", async () => {
  const settings = start();
  await settings.init("light");
  const root = recordingRoot();
  await settings.changeThemeMode(ThemeMode.dark, root);
  await settings.changeLocale({ languageCode: "de" }, root);
  expect(await fs.readFile(settingsFile, "utf8")).toBe('{"themeMode":2,"language":"de"}');
  expect(root.rebuilds).toBe(2);

  const next = start();
  await next.init("light");
  expect(next.locale).toEqual({ languageCode: "de" });
});

test("following the phone's language stores system and loads as no locale", async () => {
  const settings = start();
  await settings.init("light");
  await settings.changeLocale({ languageCode: "fr" }, recordingRoot());
  await settings.changeLocale(undefined, recordingRoot());
  expect(settings.locale).toBeUndefined();
  expect(JSON.parse(await fs.readFile(settingsFile, "utf8"))).toEqual({ language: "system" });

  const next = start();
  await next.init("light");
  expect(next.locale).toBeUndefined();
});

test("storing the visualization never rebuilds the root", async () => {
  const settings = start();
  await settings.init("light");
  const root = recordingRoot();
  await settings.changeCompassVisualization(CompassVisualization.phone2aGlyph);
  expect(settings.compassVisualization).toBe(CompassVisualization.phone2aGlyph);
  expect(root.rebuilds).toBe(0);
  expect(await fs.readFile(settingsFile, "utf8")).toBe('{"compassVisualization":3}');
});

test("true north is chosen, stored as 1 after the other keys, and loaded on the next start", async () => {
  await fs.writeFile(settingsFile, '{"themeMode":2}');
  const settings = start();
  await settings.init("light");
  expect(settings.northReference).toBe(NorthReference.magneticNorth);
  const root = recordingRoot();
  await settings.changeNorthReference(NorthReference.trueNorth, root);
  expect(root.rebuilds).toBe(1);
  expect(await fs.readFile(settingsFile, "utf8")).toBe('{"themeMode":2,"northReference":1}');
  const next = start();
  await next.init("light");
  expect(next.northReference).toBe(NorthReference.trueNorth);
});

test.each([
  [
    "a north reference out of range",
    '{"compassVisualization":2,"northReference":2,"themeMode":1,"language":"fr"}',
    [CompassVisualization.phone2Glyph, ThemeMode.light, "fr"],
  ],
  [
    "a north reference of the wrong type",
    '{"northReference":true,"compassVisualization":1,"themeMode":2}',
    [CompassVisualization.phone1Glyph, ThemeMode.dark, undefined],
  ],
  [
    "a visualization out of range",
    '{"compassVisualization":4,"themeMode":1,"language":"it"}',
    [CompassVisualization.compass, ThemeMode.light, "it"],
  ],
  [
    "a theme mode of the wrong type",
    '{"compassVisualization":2,"themeMode":"dark","language":"ru"}',
    [CompassVisualization.phone2Glyph, ThemeMode.dark, "ru"],
  ],
  [
    "a language that is not a text",
    '{"compassVisualization":1,"themeMode":0,"language":7}',
    [CompassVisualization.phone1Glyph, ThemeMode.system, undefined],
  ],
  [
    "fractional and negative positions",
    '{"compassVisualization":1.5,"themeMode":-1,"language":"es"}',
    [CompassVisualization.compass, ThemeMode.dark, "es"],
  ],
  [
    "a malformed language code",
    '{"themeMode":1,"language":"../../etc"}',
    [CompassVisualization.compass, ThemeMode.light, undefined],
  ],
])("%s is skipped and the other keys still load", async (_, content, expected) => {
  await fs.writeFile(settingsFile, content);
  const settings = start();
  await settings.init("dark");
  expect([
    settings.compassVisualization,
    settings.themeMode,
    settings.locale?.languageCode,
  ]).toEqual(expected);
  expect(settings.northReference).toBe(NorthReference.magneticNorth);
});

test("the next change drops skipped values from the file and keeps the valid ones in place", async () => {
  await fs.writeFile(settingsFile, '{"language":"de","compassVisualization":9,"themeMode":"x"}');
  const settings = start();
  await settings.init("light");
  await settings.changeCompassVisualization(CompassVisualization.phone1Glyph);
  expect(await fs.readFile(settingsFile, "utf8")).toBe(
    '{"language":"de","compassVisualization":1}',
  );
});

test("a change shows even when the file cannot be loaded, but fails to store", async () => {
  const settings = new Settings(
    () =>
      new DataStorage({
        ...createNodeDocumentsFiles(directory),
        documentsDirectory: () => Promise.reject(new Error("no documents directory")),
      }),
  );
  await expect(settings.init("dark")).rejects.toThrow("no documents directory");
  expect(settings.themeMode).toBe(ThemeMode.dark);

  const root = recordingRoot();
  await expect(settings.changeThemeMode(ThemeMode.light, root)).rejects.toThrow();
  expect(settings.themeMode).toBe(ThemeMode.light);
  expect(root.rebuilds).toBe(1);
});

test("a change is published, then rebuilds the root, then is stored; one subscriber stops", async () => {
  const settings = start();
  await settings.init("light");
  const seen: string[] = [];
  const before = settings.values();
  const stop = settings.subscribe(() => seen.push(`published ${settings.values().themeMode}`));
  settings.subscribe(() => seen.push("second subscriber"));
  // Looked at synchronously: the rebuild comes before the store has started writing.
  const root = {
    forceRebuild: () => seen.push(`rebuilt, file ${String(existsSync(settingsFile))}`),
  };
  await settings.changeThemeMode(ThemeMode.dark, root);
  expect(seen).toEqual(["published 2", "second subscriber", "rebuilt, file false"]);
  expect(before.themeMode).toBe(ThemeMode.light);
  expect(settings.values()).toEqual({ ...before, themeMode: ThemeMode.dark });
  expect(await fs.readFile(settingsFile, "utf8")).toBe('{"themeMode":2}');

  stop();
  seen.length = 0;
  await settings.changeCompassVisualization(CompassVisualization.phone1Glyph);
  expect(seen).toEqual(["second subscriber"]);
});

describe("what cannot be stored", () => {
  /** A start whose disk refuses writes while `disk.full` is set. */
  function startOnFullDisk() {
    const disk = { full: true };
    const files = createNodeDocumentsFiles(directory);
    const settings = new Settings(
      () =>
        new DataStorage({
          ...files,
          writeText: (file, text) =>
            disk.full ? Promise.reject(new Error("ENOSPC")) : files.writeText(file, text),
        }),
    );
    return { disk, settings };
  }

  test.each([
    ["while listening, a failure goes to the listener and the change resolves", false],
    ["once the listener stopped, the change fails and the listener hears nothing", true],
  ])("%s", async (_, stopped) => {
    const { disk, settings } = startOnFullDisk();
    await settings.init("light");
    const heard: unknown[] = [];
    const stop = settings.onSaveFailure((error) => heard.push(error));
    if (stopped) stop();
    const change = settings.changeThemeMode(ThemeMode.dark, recordingRoot());
    if (stopped) await expect(change).rejects.toThrow("ENOSPC");
    else await change;
    expect(heard.map((error) => (error as Error).message)).toEqual(stopped ? [] : ["ENOSPC"]);
    disk.full = false;
    await settings.retrySave();
    expect(await fs.readFile(settingsFile, "utf8")).toBe('{"themeMode":2}');
  });

  test.each([
    ["a listener that stopped hears nothing", "stopped"],
    ["a file that turns bad after loading is named when the change sets it aside", "later"],
    ["a store that never loaded names nothing", "unloaded"],
  ])("%s", async (_, kind) => {
    const settings =
      kind === "unloaded"
        ? new Settings(
            () =>
              new DataStorage({
                ...createNodeDocumentsFiles(directory),
                documentsDirectory: () => Promise.reject(new Error("no documents directory")),
              }),
          )
        : start();
    await settings.init("light").catch(() => undefined);
    const heard: string[] = [];
    const stop = settings.onSettingsFileSetAside((name) => heard.push(name));
    if (kind === "stopped") stop();
    await fs.writeFile(settingsFile, "{not json");
    await settings.changeThemeMode(ThemeMode.dark, recordingRoot()).catch(() => undefined);
    expect(heard).toEqual(
      kind === "later" ? [expect.stringMatching(/^settings\.json\.bad-\d+$/)] : [],
    );
  });

  test.each([
    ["corrupt", "{not json"],
    ["too large", `{"themeMode":2,"x":"${"y".repeat(9 * 2 ** 20)}"}`],
  ])(
    "a %s settings file is named once to the first listener, even one that came later",
    async (_, content) => {
      await fs.writeFile(settingsFile, content);
      const settings = start();
      await settings.init("light");
      const first: string[] = [];
      const second: string[] = [];
      settings.onSettingsFileSetAside((name) => first.push(name));
      settings.onSettingsFileSetAside((name) => second.push(name));
      await settings.changeThemeMode(ThemeMode.dark, recordingRoot());
      expect(first).toEqual([expect.stringMatching(/^settings\.json\.bad-\d+$/)]);
      expect(second).toEqual([]);
      expect(await fs.readFile(path.join(directory, first[0]), "utf8")).toBe(content);

      const next = start();
      await next.init("light");
      const later: string[] = [];
      next.onSettingsFileSetAside((name) => later.push(name));
      expect(later).toEqual([]);
    },
  );
});

test("a file filled to the limit with small unknown keys loses those, never the settings", async () => {
  const unknown = Array.from({ length: 6_660 }, (_, i) => `"k${i}":0`).join(",");
  const content = `{"language":"de","themeMode":2,${unknown}}`;
  expect(Buffer.byteLength(content)).toBeGreaterThan(64 * 1024 - 200);
  expect(Buffer.byteLength(content)).toBeLessThanOrEqual(64 * 1024);
  await fs.writeFile(settingsFile, content);
  const settings = start();
  await settings.init("light");
  await settings.changeCompassVisualization(CompassVisualization.phone2aGlyph);

  const next = start();
  await next.init("light");
  expect([next.locale?.languageCode, next.themeMode, next.compassVisualization]).toEqual([
    "de",
    ThemeMode.dark,
    CompassVisualization.phone2aGlyph,
  ]);
});

describe("the target", () => {
  test("an old file has no target and the LEDs point north", async () => {
    await fs.writeFile(settingsFile, '{"themeMode":1,"northReference":1}');
    const settings = start();
    await settings.init("dark");
    expect(settings.target).toBeUndefined();
    expect(settings.ledsPointTo).toBe(LedsPointTo.north);
  });

  test("a place and the LEDs' choice are stored, loaded on the next start, and the end is stored", async () => {
    await fs.writeFile(settingsFile, '{"themeMode":1}');
    const settings = start();
    await settings.init("light");
    const place = {
      kind: "place",
      latitude: 48.85837,
      longitude: 2.294481,
      name: "Tower",
    } as const;
    await settings.changeTarget(place);
    await settings.changeLedsPointTo(LedsPointTo.target);
    expect(JSON.parse(await fs.readFile(settingsFile, "utf8"))).toEqual({
      themeMode: 1,
      target: place,
      ledsPointTo: 1,
    });

    const next = start();
    await next.init("light");
    expect(next.target).toEqual(place);
    expect(next.ledsPointTo).toBe(LedsPointTo.target);
    await next.changeTarget(undefined);
    expect(next.target).toBeUndefined();
    expect(await fs.readFile(settingsFile, "utf8")).toBe('{"themeMode":1,"ledsPointTo":1}');
    const third = start();
    await third.init("light");
    expect(third.target).toBeUndefined();
  });

  test("a bearing keeps the north it was taken in", async () => {
    const settings = start();
    await settings.init("light");
    await settings.changeTarget({
      kind: "bearing",
      degrees: 275.5,
      north: "true",
      declination: 2.5,
    });
    const next = start();
    await next.init("light");
    expect(next.target).toEqual({
      kind: "bearing",
      degrees: 275.5,
      north: "true",
      declination: 2.5,
    });
  });

  test.each([
    ["not an object", "7"],
    ["a list", "[1,2]"],
    ["an unknown kind", '{"kind":"city","latitude":1,"longitude":2}'],
    ["a latitude out of range", '{"kind":"place","latitude":90.5,"longitude":2}'],
    ["a longitude out of range", '{"kind":"place","latitude":1,"longitude":-180.1}'],
    ["a latitude that is a text", '{"kind":"place","latitude":"48","longitude":2}'],
    ["a name that is not a text", '{"kind":"place","latitude":1,"longitude":2,"name":5}'],
    ["a bearing of 360", '{"kind":"bearing","degrees":360,"north":"magnetic"}'],
    ["a bearing without its north", '{"kind":"bearing","degrees":10}'],
    ["a true bearing without its declination", '{"kind":"bearing","degrees":10,"north":"true"}'],
  ])("%s is skipped and the other keys still load", async (_, target) => {
    await fs.writeFile(settingsFile, `{"themeMode":2,"target":${target},"ledsPointTo":1}`);
    const settings = start();
    await settings.init("light");
    expect(settings.target).toBeUndefined();
    expect(settings.themeMode).toBe(ThemeMode.dark);
    expect(settings.ledsPointTo).toBe(LedsPointTo.target);
  });
});
