module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    env: {
      // In the exported app, React Native Paper's own plugin imports each of its components from
      // the component's module instead of the library's index, which would otherwise bring every
      // component along with the few the app shows.
      production: {
        plugins: [
          ["react-native-paper/babel", { mappings: require.resolve("./paper-import-mappings.js") }],
        ],
      },
    },
  };
};
