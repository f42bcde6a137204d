const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const tsFiles = ["**/*.ts", "**/*.tsx"];
const appFiles = ["src/**", "index.ts"];
const testFiles = ["src/**/*.test.ts", "src/**/*.test.tsx", "src/test_support/**"];

// The app reaches the phone and the browser only through src/platform/; these packages are
// that outside world. The drawings draw on CanvasKit themselves, and tests read and write real
// temporary files.
const outsideWorld = {
  expo: {
    group: ["expo", "expo/*", "expo-*"],
    message: "Expo is reached through a facility in src/platform/.",
  },
  widget: {
    group: ["react-native-android-widget", "react-native-android-widget/*"],
    message: "The home-screen widget is reached through src/platform/home_widget/.",
  },
  canvasKit: {
    group: ["canvaskit-wasm", "canvaskit-wasm/*"],
    message: "CanvasKit is drawn on only in src/drawing/ and src/platform/.",
  },
  fs: {
    group: ["fs", "fs/*", "node:fs", "node:fs/*"],
    message: "Files are reached through src/platform/files/.",
  },
};

/**
 * The folders of src/, bottom to top. A folder may import from the folders of the rows beneath
 * its own, never from its own row or above: what a lower folder needs of a higher one it takes
 * as a parameter. Tests and src/test_support/ build whole object graphs and stand outside.
 */
const layers = [
  ["config", "theme"],
  ["l10n"],
  ["platform"],
  ["settings", "navigation"],
  ["compass"],
  ["glyph", "drawing", "information"],
  ["ui", "context"],
  ["screens"],
  ["app"],
];

const layerZones = layers.flatMap((row, rank) =>
  row.flatMap((folder) =>
    layers
      .slice(rank)
      .flat()
      .filter((other) => other !== folder)
      .map((other) => ({
        target: `./src/${folder}`,
        from: `./src/${other}`,
        message: `src/${folder}/ sits below src/${other}/ and may not import it; pass what it needs in.`,
      })),
  ),
);

const testSupportZone = {
  target: "./src",
  from: "./src/test_support",
  message: "Only tests import the test doubles.",
};

const restrictedImports = (...names) => [
  "error",
  { patterns: names.map((name) => outsideWorld[name]) },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "node_modules/*",
      "dist-web/*",
      "dist-e2e/*",
      // A mutation run's copy of the project and its report, and a scratch folder, all of them
      // outside git.
      ".stryker-tmp/*",
      "reports/*",
      ".scratch/*",
      "coverage/*",
      "test-results/*",
      "playwright-report/*",
    ],
  },
  {
    files: tsFiles,
    rules: {
      "import/no-cycle": ["error", { ignoreExternal: true }],
      "import/first": "error",
      "import/newline-after-import": "error",
      "import/order": [
        "error",
        {
          groups: [
            ["builtin", "external"],
            ["internal", "parent", "sibling", "index"],
          ],
          "newlines-between": "always",
        },
      ],
      "@typescript-eslint/consistent-type-imports": [
        "error",
        { fixStyle: "inline-type-imports", disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: appFiles,
    rules: { "no-restricted-imports": restrictedImports("expo", "widget", "canvasKit", "fs") },
  },
  {
    files: ["src/**"],
    ignores: testFiles,
    rules: { "import/no-restricted-paths": ["error", { zones: [...layerZones, testSupportZone] }] },
  },
  {
    files: ["src/drawing/**"],
    rules: { "no-restricted-imports": restrictedImports("expo", "widget", "fs") },
  },
  {
    files: testFiles,
    rules: { "no-restricted-imports": restrictedImports("expo", "widget", "canvasKit") },
  },
  {
    files: ["src/platform/**"],
    rules: { "no-restricted-imports": "off" },
  },
]);
