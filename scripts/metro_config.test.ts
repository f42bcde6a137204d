// Metro's own module resolution for the browser build: the modules it leaves out, and the library
// modules it answers with ours.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's configuration is CommonJS
const config = require("../metro.config.js") as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

const root = path.resolve(__dirname, "..");
const animated = path.join(
  root,
  "node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js",
);
const byDefault = { type: "sourceFile", filePath: "/the default resolution" };
const resolve = (moduleName: string, origin: string, platform = "web") =>
  config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => byDefault },
    moduleName,
    platform,
  );

describe("Metro's resolution for the browser", () => {
  it.each(["AnimatedFlatList", "AnimatedScrollView", "AnimatedSectionList"])(
    "answers React Native for Web's Animated with our lazy %s, which takes the library's own",
    (list) => {
      const answer = resolve(`./components/${list}`, animated) as { filePath: string };
      expect(answer.filePath).toMatch(/src\/platform\/animated\/animated_\w+\.web\.ts$/);
      // Our module asks for the library's own by a path that must still be there.
      const source = readFileSync(answer.filePath, "utf8");
      const asked = /require\("([^"]+)"\)/.exec(source)?.[1];
      expect(asked).toBe(`react-native-web/dist/vendor/react-native/Animated/components/${list}`);
      expect(existsSync(path.join(root, "node_modules", `${asked}.js`))).toBe(true);
      // React Native for Web's Animated still asks for it by that name.
      expect(readFileSync(animated, "utf8")).toContain(`from './components/${list}'`);
    },
  );

  it.each([
    ["the phone's build", "./components/AnimatedFlatList", animated, "android"],
    ["another module of Animated", "./components/AnimatedImage", animated, "web"],
    ["the same name asked by another module", "./components/AnimatedFlatList", "/app/x.js", "web"],
  ])("leaves %s to the default resolution", (_, moduleName, origin, platform) => {
    expect(resolve(moduleName, origin, platform)).toBe(byDefault);
  });
});
