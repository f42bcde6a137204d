/* global jest */
// The safe-area provider measures the native window; under Jest it takes the library's fixed metrics.
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
