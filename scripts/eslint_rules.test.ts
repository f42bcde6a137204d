/*
 * Runs the project's real ESLint configuration over small made-up modules to prove which imports
 * it reports. Platform-boundary cases lint text under a path that need not exist, since that rule
 * looks only at the import's name and the file's location. Layer and cycle cases write real files
 * into the source tree first and remove them afterwards, because those rules resolve imports on
 * disk. All of them go through messages(), which reduces a lint run to rule names and message
 * texts.
 */
import { ESLint } from "eslint";
import { promises as fs } from "fs";
import path from "path";

const root = path.resolve(__dirname, "..");

/**
 * The project's own configuration, as `npx eslint .` applies it. It is handed over as an object:
 * Jest's module system cannot run the dynamic import by which ESLint reads its file.
 */
function projectLint(): ESLint {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS configuration
  const config = require("../eslint.config.js");
  // With overrideConfigFile set to true ESLint looks for no configuration file, so the object
  // passed beside it is the whole configuration. The cwd makes its file patterns apply from the
  // repository root.
  return new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
}

async function messages(code: string, file: string) {
  // lintText takes the code from the string and uses filePath to choose the settings that apply.
  // One text gives one result. Positions are dropped so that the exact comparisons below do not
  // depend on line or column.
  const [result] = await projectLint().lintText(code, { filePath: path.join(root, file) });
  return result.messages.map(({ ruleId, message }) => ({ ruleId, message }));
}

/**
 * The snippets export what they import, so the import is used and the exact comparison further
 * down can expect a single message.
 */
const expoImport = 'import { useFonts } from "expo-font";\n\nexport const hook = useFonts;\n';
const widgetImport =
  'import { requestWidgetUpdate } from "react-native-android-widget";\n\nexport const update = requestWidgetUpdate;\n';
/**
 * A type-only import, which the boundary has to report as well even though it is erased when
 * compiled.
 */
const canvasKitImport =
  'import type { CanvasKit } from "canvaskit-wasm";\n\nexport type Kit = CanvasKit;\n';
const fsImport = 'import { promises } from "fs";\n\nexport const files = promises;\n';

describe("the platform boundary", () => {
  // The same snippet appears with different paths, so the location alone decides the outcome. The
  // last value says whether the import must be reported.
  test.each([
    ["an Expo package in a screen is an error", expoImport, "src/screens/x.tsx", true],
    ["an Expo package in the root is an error", expoImport, "src/app/x.tsx", true],
    ["an Expo package in the entry file is an error", expoImport, "index.ts", true],
    ["an Expo package in a platform facility is allowed", expoImport, "src/platform/x/x.ts", false],
    ["an Expo package in a drawing is an error", expoImport, "src/drawing/x.ts", true],
    ["the widget library in the Glyph code is an error", widgetImport, "src/glyph/x.ts", true],
    [
      "the widget library in a platform facility is allowed",
      widgetImport,
      "src/platform/x/x.ts",
      false,
    ],
    ["CanvasKit in a shared control is an error", canvasKitImport, "src/ui/x.tsx", true],
    ["CanvasKit in a drawing is allowed", canvasKitImport, "src/drawing/x.ts", false],
    ["Node's files in the settings is an error", fsImport, "src/settings/x.ts", true],
    ["Node's files in a test is allowed", fsImport, "src/settings/x.test.ts", false],
    ["Node's files in a script is allowed", fsImport, "scripts/x.ts", false],
    ["Node's files in a benchmark is allowed", fsImport, "bench/x.ts", false],
  ])("%s", async (_, code, file, reported) => {
    // Other rules may have something to say about these snippets; only the boundary rule counts
    // here.
    const found = (await messages(code, file)).filter(
      (message) => message.ruleId === "no-restricted-imports",
    );
    expect(found.length > 0).toBe(reported);
  });
});

test("an Expo import in a screen names the facility folder", async () => {
  // Compares the whole list, so this also fails if another rule starts to report the snippet.
  expect(await messages(expoImport, "src/screens/x.tsx")).toEqual([
    {
      ruleId: "no-restricted-imports",
      message: expect.stringContaining("Expo is reached through a facility in src/platform/."),
    },
  ]);
});

/**
 * The messages for a module at `file` (its name is made unique) that imports `module`. The cycle
 * rule follows imports on disk, so the module is a real file in the tree while it is linted.
 */
async function layerMessages(module: string, file: string) {
  const { dir, name, ext } = path.parse(file);
  const [base, ...kind] = name.split(".");
  // Only the first part of the name is changed, so "x.test.ts" becomes
  // "x_layer_fixture_<pid>.test.ts" and is still matched as a test. The process id keeps parallel
  // Jest workers from writing the same file.
  const real = path.join(dir, [`${base}_layer_fixture_${process.pid}`, ...kind].join(".") + ext);
  const code = `import * as imported from "${module}";

export const x = imported;
`;
  // The folder in `file` must already exist, as writeFile does not create it.
  await fs.writeFile(path.join(root, real), code);
  try {
    // The await is needed: returning the bare promise would run the finally block, and delete the
    // module, while ESLint is still working.
    return await messages(code, real);
  } finally {
    await fs.rm(path.join(root, real), { force: true });
  }
}

describe("folders that depend one way", () => {
  // Module paths are relative to the file's folder, hence the extra "../" for src/platform/files/.
  // They must lead to existing modules: the rule passes over an import it cannot resolve, and a
  // case expecting no report would then prove nothing.
  test.each([
    ["the catalogue importing the settings", "src/l10n/x.ts", "../settings/settings", true],
    ["the settings importing the catalogue", "src/settings/x.ts", "../l10n/locale", false],
    ["a shared control importing the root", "src/ui/x.tsx", "../app/main", true],
    ["a shared control importing the theme", "src/ui/x.tsx", "../theme/palette", false],
    [
      "a screen importing the root's context",
      "src/screens/x.tsx",
      "../context/main_app_context",
      false,
    ],
    ["a screen importing the root", "src/screens/x.tsx", "../app/main", true],
    ["a facility importing a drawing", "src/platform/files/x.ts", "../../drawing/paint_area", true],
    ["a drawing importing a facility", "src/drawing/x.ts", "../platform/skia/line_list", false],
    [
      "the Glyph code importing a drawing (a peer)",
      "src/glyph/x.ts",
      "../drawing/paint_area",
      true,
    ],
    ["the theme importing the catalogue", "src/theme/x.ts", "../l10n/locale", true],
    [
      "the app's code importing a test double",
      "src/glyph/x.ts",
      "../test_support/manual_clock",
      true,
    ],
    ["a test importing the root", "src/l10n/x.test.ts", "../app/main", false],
  ])("%s: reported %p", async (_, file, module, reported) => {
    // The table puts the importing file first, while layerMessages takes the imported module
    // first.
    const found = (await layerMessages(module, file)).filter(
      (message) => message.ruleId === "import/no-restricted-paths",
    );
    expect(found.length > 0).toBe(reported);
  });

  test("a reversed import names the two folders", async () => {
    expect(await layerMessages("../settings/settings", "src/l10n/x.ts")).toEqual([
      {
        ruleId: "import/no-restricted-paths",
        message: expect.stringContaining("src/l10n/ sits below src/settings/"),
      },
    ]);
  });
});

describe("an import cycle", () => {
  let folder: string;

  beforeEach(async () => {
    // The cycle rule follows imports on disk, so the two modules are real files in the tree.
    folder = await fs.mkdtemp(path.join(root, "src", ".lint-cycle-"));
  });

  // Returns the promise so that Jest waits for the folder to be gone.
  afterEach(() => fs.rm(folder, { recursive: true, force: true }));

  test("between two modules is reported; the same modules without the loop are not", async () => {
    const first = 'import { second } from "./second";\n\nexport const first = () => second();\n';
    const second = 'import { first } from "./first";\n\nexport const second = () => first;\n';
    const plain = "export const second = () => 2;\n";
    await fs.writeFile(path.join(folder, "first.ts"), first);
    await fs.writeFile(path.join(folder, "second.ts"), second);
    // Made relative because messages() joins the path to the root again.
    const firstFile = path.relative(root, path.join(folder, "first.ts"));

    expect(await messages(first, firstFile)).toEqual([
      { ruleId: "import/no-cycle", message: expect.stringMatching(/cycle/i) },
    ]);

    // Only second.ts changes, losing its import of first.ts. The same text of first.ts must now
    // give no messages at all, which shows that the report came from the loop and not from the
    // snippet itself.
    await fs.writeFile(path.join(folder, "second.ts"), plain);
    expect(await messages(first, firstFile)).toEqual([]);
  });
});
