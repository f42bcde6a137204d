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
  return new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
}

async function messages(code: string, file: string) {
  const [result] = await projectLint().lintText(code, { filePath: path.join(root, file) });
  return result.messages.map(({ ruleId, message }) => ({ ruleId, message }));
}

const expoImport = 'import { useFonts } from "expo-font";\n\nexport const hook = useFonts;\n';
const widgetImport =
  'import { requestWidgetUpdate } from "react-native-android-widget";\n\nexport const update = requestWidgetUpdate;\n';
const canvasKitImport =
  'import type { CanvasKit } from "canvaskit-wasm";\n\nexport type Kit = CanvasKit;\n';
const fsImport = 'import { promises } from "fs";\n\nexport const files = promises;\n';

describe("the platform boundary", () => {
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
    const found = (await messages(code, file)).filter(
      (message) => message.ruleId === "no-restricted-imports",
    );
    expect(found.length > 0).toBe(reported);
  });
});

test("an Expo import in a screen names the facility folder", async () => {
  expect(await messages(expoImport, "src/screens/x.tsx")).toEqual([
    {
      ruleId: "no-restricted-imports",
      message: expect.stringContaining("Expo is reached through a facility in src/platform/."),
    },
  ]);
});

describe("an import cycle", () => {
  let folder: string;

  beforeEach(async () => {
    // The cycle rule follows imports on disk, so the two modules are real files in the tree.
    folder = await fs.mkdtemp(path.join(root, "src", ".lint-cycle-"));
  });

  afterEach(() => fs.rm(folder, { recursive: true, force: true }));

  test("between two modules is reported; the same modules without the loop are not", async () => {
    const first = 'import { second } from "./second";\n\nexport const first = () => second();\n';
    const second = 'import { first } from "./first";\n\nexport const second = () => first;\n';
    const plain = "export const second = () => 2;\n";
    await fs.writeFile(path.join(folder, "first.ts"), first);
    await fs.writeFile(path.join(folder, "second.ts"), second);
    const firstFile = path.relative(root, path.join(folder, "first.ts"));

    expect(await messages(first, firstFile)).toEqual([
      { ruleId: "import/no-cycle", message: expect.stringMatching(/cycle/i) },
    ]);

    await fs.writeFile(path.join(folder, "second.ts"), plain);
    expect(await messages(first, firstFile)).toEqual([]);
  });
});
