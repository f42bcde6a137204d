/* global jest */
// Screens wait for the fonts and the settings file before they show; on a loaded machine that
// can take longer than Testing Library's one-second default.
require("@testing-library/react-native").configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

// A display frame and the end of a native animation are the platform's own ticks: the updates
// that the navigator's and Paper's animations make in them are React updates like those of a tap,
// so each runs inside act(). Without this, every slide of a screen would be reported as an update
// outside act().
const { act } = require("react");
// Testing Library turns act() off while it waits for a change; a tick then runs as it is.
const tick = (run) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(run) : run());
const requestFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => requestFrame((time) => tick(() => callback(time)));
// The preset's stand-in for the native animation module ends every animation after a frame.
const { NativeAnimatedModule } =
  require("react-native/Libraries/BatchedBridge/NativeModules").default;
NativeAnimatedModule.startAnimatingNode.mockImplementation((id, tag, config, endCallback) => {
  setTimeout(() => tick(() => endCallback({ finished: true })), 16);
});
