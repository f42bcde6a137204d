// Metro's configuration for Expo, with modules the browser build never uses left out of it: the
// Material Design icon font that React Native Paper would load (the app draws its own icons; Paper
// falls back to a text icon should one ever be asked for) and React Navigation's header images
// (the app's screens bring their own header). React Navigation's stack takes the interaction
// manager from our own module, which asks React Native for it by name (see that module), and
// React Native for Web's Animated takes its animated lists from ours, which evaluate them only
// when one is first shown, and its native-animation helper from ours, which does not warn.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const navigationElements = `${path.sep}@react-navigation${path.sep}elements${path.sep}`;

/** Whether `moduleName`, asked for by `origin`, is one of those left out of the browser build. */
function unusedOnWeb(moduleName, origin) {
  if (
    /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/.test(moduleName)
  ) {
    return true;
  }
  return origin.includes(navigationElements) && /\/assets\/[\w-]+\.png$/.test(moduleName);
}

const navigationStackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}`;
const stackInteractionManager = path.join(
  __dirname,
  "src",
  "platform",
  "navigation",
  "stack_interaction_manager.web.ts",
);

/** Whether `moduleName`, asked for by `origin`, is the stack's own interaction manager module. */
function isStackInteractionManager(moduleName, origin) {
  return origin.includes(navigationStackViews) && /\/InteractionManager$/.test(moduleName);
}

const animatedModule = path.join(
  "react-native-web",
  "dist",
  "vendor",
  "react-native",
  "Animated",
  "Animated.js",
);
const lazyAnimatedLists = {
  AnimatedFlatList: "animated_flat_list.web.ts",
  AnimatedScrollView: "animated_scroll_view.web.ts",
  AnimatedSectionList: "animated_section_list.web.ts",
};

/**
 * Our module for `moduleName` where React Native for Web's Animated asks for an animated list. It
 * takes them all at start-up, and their modules (the virtualized list, the scroll view) cost more
 * to evaluate than the rest of Animated; ours evaluate the library's list at its first render.
 */
function lazyAnimatedList(moduleName, origin) {
  if (!origin.endsWith(animatedModule)) return undefined;
  const list = /^\.\/components\/(Animated\w+)$/.exec(moduleName)?.[1];
  const file = list === undefined ? undefined : lazyAnimatedLists[list];
  return file && path.join(__dirname, "src", "platform", "animated", file);
}

const animatedDirectory = path.join(
  "react-native-web",
  "dist",
  "vendor",
  "react-native",
  "Animated",
);
const nativeAnimatedHelper = path.join(
  __dirname,
  "src",
  "platform",
  "animated",
  "native_animated_helper.web.ts",
);

/**
 * Our native-animation helper where React Native for Web's Animated asks for its own: the same,
 * but quiet about the native driver that no browser has (see that module).
 */
function isNativeAnimatedHelper(moduleName, origin) {
  return (
    origin.includes(`${path.sep}${animatedDirectory}${path.sep}`) &&
    /^(\.\.?\/)+NativeAnimatedHelper$/.test(moduleName)
  );
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "web" && unusedOnWeb(moduleName, context.originModulePath)) {
    return { type: "empty" };
  }
  if (platform === "web" && isStackInteractionManager(moduleName, context.originModulePath)) {
    return { type: "sourceFile", filePath: stackInteractionManager };
  }
  if (platform === "web" && isNativeAnimatedHelper(moduleName, context.originModulePath)) {
    return { type: "sourceFile", filePath: nativeAnimatedHelper };
  }
  const lazyList = platform === "web" && lazyAnimatedList(moduleName, context.originModulePath);
  if (lazyList) return { type: "sourceFile", filePath: lazyList };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
