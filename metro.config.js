// Metro's configuration for Expo, with modules the browser build never uses left out of it: the
// Material Design icon font that React Native Paper would load (the app draws its own icons; Paper
// falls back to a text icon should one ever be asked for) and React Navigation's header images
// (the app's screens bring their own header). React Navigation's stack takes the interaction
// manager from our own module, which asks React Native for it by name (see that module).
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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "web" && unusedOnWeb(moduleName, context.originModulePath)) {
    return { type: "empty" };
  }
  if (platform === "web" && isStackInteractionManager(moduleName, context.originModulePath)) {
    return { type: "sourceFile", filePath: stackInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
