/* global jest, afterEach */
// A test is over once its last check has passed, yet the screen it rendered still lives: a list's
// next batch of rows, fonts still loading, an animation's end are all still to come. Testing
// Library's own cleanup first yields to the event loop and only then unmounts, so on a busy machine
// those updates land in that pause, outside act(), and are reported against a passing test. The
// screen is unmounted before that pause instead; this hook is registered ahead of the library's own,
// which then finds nothing left. What still arrives after the unmount reaches no mounted component.
afterEach(() => require("@testing-library/react-native").cleanupAsync());
require("./quiet_console");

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
