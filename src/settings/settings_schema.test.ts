import { promises as fs } from "fs";
import os from "os";
import path from "path";

import { createNodeDocumentsFiles } from "../platform/files/node_documents_files";
import { DataStorage } from "./data_storage";
import { Settings } from "./settings";
import {
  CompassVisualization,
  LedsPointTo,
  NorthReference,
  type SettingName,
  settingsSchema,
  type SettingsValues,
  ThemeMode,
} from "./settings_schema";

let directory: string;

beforeEach(async () => {
  directory = await fs.mkdtemp(path.join(os.tmpdir(), "veyra-settings-schema-"));
});

afterEach(async () => {
  await fs.rm(directory, { recursive: true, force: true });
});

const file = () => path.join(directory, "settings.json");
const start = () => new Settings(() => new DataStorage(createNodeDocumentsFiles(directory)));

// Files as the app writes them today, with the values they stand for.
test.each<[string, Partial<SettingsValues>]>([
  [
    '{"themeMode":2,"language":"de"}',
    { themeMode: ThemeMode.dark, locale: { languageCode: "de" } },
  ],
  [
    '{"compassVisualization":3,"themeMode":0,"language":"system","northReference":1}',
    {
      compassVisualization: CompassVisualization.phone2aGlyph,
      themeMode: ThemeMode.system,
      locale: undefined,
      northReference: NorthReference.trueNorth,
    },
  ],
  ['{"language":"RU"}', { locale: { languageCode: "ru" } }],
  ['{"calibrationHelpShown":1}', { calibrationHelpShown: true }],
  ['{"themeMode":2}', { themeMode: ThemeMode.dark, highContrast: false }],
  ['{"highContrast":1}', { highContrast: true }],
  ['{"highContrast":2}', { highContrast: false }],
  ['{"calibrationHelpShown":true}', { calibrationHelpShown: false }],
])("today's file %s loads as before", async (content, expected) => {
  await fs.writeFile(file(), content);
  const settings = start();
  await settings.init("light");
  expect(settings.values()).toMatchObject(expected);
});

// One changed value of each setting, and how the file keeps it.
const changes: { [Name in SettingName]: [SettingsValues[Name], unknown] } = {
  compassVisualization: [CompassVisualization.phone2Glyph, 2],
  themeMode: [ThemeMode.light, 1],
  highContrast: [true, 1],
  locale: [{ languageCode: "hi" }, "hi"],
  northReference: [NorthReference.trueNorth, 1],
  target: [
    { kind: "place", latitude: 48.85837, longitude: 2.294481, name: "Tower" },
    { kind: "place", latitude: 48.85837, longitude: 2.294481, name: "Tower" },
  ],
  ledsPointTo: [LedsPointTo.target, 1],
  calibrationHelpShown: [true, 1],
};

test.each(Object.keys(settingsSchema) as SettingName[])(
  "%s is stored in its form under its key, rebuilds as its row says, and loads again",
  async (name) => {
    const settings = start();
    await settings.init("dark");
    const [value, stored] = changes[name];
    let rebuilds = 0;
    await settings.change(name, value, { forceRebuild: () => void (rebuilds += 1) });
    expect(rebuilds).toBe(settingsSchema[name].rebuildsRoot ? 1 : 0);
    expect(JSON.parse(await fs.readFile(file(), "utf8"))).toEqual({
      [settingsSchema[name].key]: stored,
    });

    const next = start();
    await next.init("dark");
    expect(next.values()[name]).toEqual(value);
  },
);

test("the keys of the file are the schema's, each once", () => {
  const keys = Object.values(settingsSchema).map((row) => row.key);
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys).toEqual([
    "compassVisualization",
    "themeMode",
    "highContrast",
    "language",
    "northReference",
    "target",
    "ledsPointTo",
    "calibrationHelpShown",
  ]);
});
