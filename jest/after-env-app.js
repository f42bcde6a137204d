/* global jest */
// Screens wait for the fonts and the settings file before they show; on a loaded machine that
// can take longer than Testing Library's one-second default.
require("@testing-library/react-native").configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

// A display frame is the platform's own tick: the updates that the navigator's and Paper's
// animations make in one are React updates like those of a tap, so each frame runs inside act().
// Without this, every slide of a screen would be reported as an update outside act().
const { act } = require("react");
const requestFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) =>
  requestFrame((time) =>
    // Testing Library turns act() off while it waits for a change; a frame then runs as it is.
    globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time),
  );
