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
