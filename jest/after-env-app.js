/* global jest */
// Screens wait for the fonts and the settings file before they show; on a loaded machine that
// can take longer than Testing Library's one-second default.
require("@testing-library/react-native").configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);
