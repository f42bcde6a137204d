const transformAllowList = [
  "((jest-)?react-native|@react-native(-community)?)",
  "expo(nent)?",
  "@expo(nent)?/.*",
  "@expo-google-fonts/.*",
  "react-navigation",
  "@react-navigation/.*",
  "@shopify/react-native-skia",
  "@shopify/flash-list",
  "react-native-paper",
  "react-native-android-widget",
  "parse5",
  "parse5-htmlparser2-tree-adapter",
  "css-select",
  "css-what",
  "entities",
  "domhandler",
  "domutils",
  "dom-serializer",
  "htmlparser2",
  "boolbase",
  "domelementtype",
  "nth-check",
  "@material/material-color-utilities",
].join("|");

const transformIgnorePatterns = [`node_modules/(?!(${transformAllowList}))`];
// A mutation run copies the project into .stryker-tmp/; Jest run beside it would find every
// module twice.
const modulePathIgnorePatterns = ["<rootDir>/.stryker-tmp/"];

module.exports = {
  projects: [
    {
      displayName: "app",
      preset: "jest-expo/android",
      testMatch: [
        "<rootDir>/src/**/*.test.ts?(x)",
        "<rootDir>/scripts/**/*.test.ts",
        "<rootDir>/bench/**/*.test.ts",
        "<rootDir>/jest/**/*.test.ts",
      ],
      testPathIgnorePatterns: ["\\.skia\\.test\\.tsx?$"],
      transformIgnorePatterns,
      modulePathIgnorePatterns,
      // Screens import the drawings, so every test runs over real CanvasKit.
      testEnvironment: "@shopify/react-native-skia/jestEnv.js",
      setupFiles: [
        "react-native-gesture-handler/jestSetup.js",
        "@shopify/react-native-skia/jestSetup.js",
        "<rootDir>/jest/setup-app.js",
      ],
      setupFilesAfterEnv: ["<rootDir>/jest/after-env-app.js"],
    },
    {
      displayName: "skia",
      preset: "jest-expo/android",
      testEnvironment: "@shopify/react-native-skia/jestEnv.js",
      testMatch: ["<rootDir>/src/**/*.skia.test.ts?(x)"],
      transformIgnorePatterns,
      modulePathIgnorePatterns,
      setupFiles: ["@shopify/react-native-skia/jestSetup.js"],
      setupFilesAfterEnv: ["<rootDir>/jest/after-env-app.js"],
    },
  ],
};
