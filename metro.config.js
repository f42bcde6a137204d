// Metro's configuration for Expo, with modules the browser build never uses left out of it: the
// Material Design icon font that React Native Paper would load (the app draws its own icons; Paper
// falls back to a text icon should one ever be asked for) and React Navigation's header images
// (the app's screens bring their own header).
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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "web" && unusedOnWeb(moduleName, context.originModulePath)) {
    return { type: "empty" };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
