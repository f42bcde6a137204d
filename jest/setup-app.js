/* global jest */
// The safe-area provider measures the native window; under Jest it takes the library's fixed metrics.
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// The phone's motion sensor does not exist under Jest: it simply never reports.
jest.mock("expo-sensors", () => ({
  DeviceMotion: {
    addListener: () => ({ remove: () => {} }),
    isAvailableAsync: async () => false,
  },
}));

// React Navigation's stack reads React Native's InteractionManager, whose getter warns that it is
// deprecated once per module registry, that is in every test file with a stack. The notice is the
// library's to act on; only that one line is dropped, every other warning still shows.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === "string" && args[0].startsWith("InteractionManager has been deprecated")) {
    return;
  }
  warn(...args);
};
