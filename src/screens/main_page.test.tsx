import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { promises as fs } from "fs";
import path from "path";
import { Profiler } from "react";

import { GlyphInterface } from "../glyph/glyph_interface";
import { createInProcessDeviceFacilities } from "../test_support/in_process_device_facilities";
import { CompassVisualization } from "../settings/settings_schema";
import { AppNavigator } from "../app/app_navigator";
import { MainApp } from "../app/main";
import type { AppServices } from "../context/main_app_context";
import { ManualCompassHeading } from "../test_support/compass_heading_manual";
import type {
  LocationPermission,
  PermissionStatus,
} from "../platform/permission/location_permission";
import { makeTemporaryDirectory, testAppServices } from "../test_support/app_services";
import { drawingAngle } from "../compass/compass_angles";
import { RecordingScreenKeepAwake } from "../test_support/screen_keep_awake_recording";

/** A location permission whose answers a test sets. */
function permission(initial: PermissionStatus, afterRequest: PermissionStatus) {
  const state = { status: initial, requests: 0 };
  const layer: LocationPermission = {
    status: async () => state.status,
    request: async () => {
      state.requests += 1;
      state.status = afterRequest;
    },
  };
  return { state, layer };
}

let directory: string;
beforeEach(async () => {
  directory = await makeTemporaryDirectory();
  // Someone who has used the compass before: the figure of eight does not show by itself.
  await fs.writeFile(path.join(directory, "settings.json"), '{"calibrationHelpShown":1}');
});
afterEach(async () => {
  await fs.rm(directory, { recursive: true, force: true });
});

function start(overrides: Partial<AppServices> = {}, model?: "20111" | "23113") {
  const glyphPlatform = createInProcessDeviceFacilities(model ? { model } : {});
  const services = testAppServices(directory, { glyphPlatform, ...overrides });
  render(<MainApp services={services} home={<AppNavigator />} />);
  return { services, glyphPlatform };
}

/** Lets the next display frame come, in which the screen shows the newest reading. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const emit = async (
  platform: ReturnType<typeof createInProcessDeviceFacilities>,
  heading: number | null,
) => {
  await act(() => platform.compassHeading.emit({ heading }));
  await nextFrame();
};

test("a grant through the sheet starts the service at once; the heading then shows", async () => {
  const { state, layer } = permission("denied", "granted");
  const { glyphPlatform } = start({ locationPermission: layer }, "20111");
  const button = await screen.findByTestId("permission-button");
  expect(screen.getByText("Location Permission Required")).toBeTruthy();
  expect(glyphPlatform.backgroundService.isRunning).toBe(false);
  expect(glyphPlatform.nativeHalf.calls.map((call) => call.method)).toContain("turnOff");

  fireEvent.press(button);
  await screen.findByTestId("compass-waiting");
  expect(state.requests).toBe(1);
  expect(glyphPlatform.backgroundService.isRunning).toBe(true);
  expect(glyphPlatform.backgroundService.configuration?.notificationId).toBe(112233);

  await emit(glyphPlatform, 22.5);
  expect(screen.getByTestId("degrees")).toHaveTextContent("23°");
  expect(screen.getByTestId("direction")).toHaveTextContent("NE");
});

test.each([
  ["without Glyph LEDs", {}],
  ["whose detection fails", { model: "20111" as const, answers: { is20111: () => null } }],
])("on a phone %s a granted permission configures and starts no service", async (_, options) => {
  const glyphPlatform = createInProcessDeviceFacilities(options);
  start({ glyphPlatform });
  await screen.findByTestId("compass-waiting");
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(glyphPlatform.backgroundService.configuration).toBeNull();
  expect(glyphPlatform.backgroundService.isRunning).toBe(false);
  await emit(glyphPlatform, 22.5);
  expect(screen.getByTestId("degrees")).toHaveTextContent("23°");
});

test("a refusal keeps the sheet, turns the LEDs off again, and never starts the service", async () => {
  const { state, layer } = permission("denied", "permanentlyDenied");
  const { glyphPlatform } = start({ locationPermission: layer });
  fireEvent.press(await screen.findByTestId("permission-button"));
  await waitFor(() => expect(state.requests).toBe(1));
  await waitFor(() =>
    expect(glyphPlatform.nativeHalf.calls.filter((call) => call.method === "turnOff")).toHaveLength(
      2,
    ),
  );
  expect(screen.getByTestId("permission-button")).toBeTruthy();
  expect(glyphPlatform.backgroundService.isRunning).toBe(false);
});

test("no menu button while the detection is pending, whatever the permission", async () => {
  // Every isolate asks (the screen and the service): hold all answers back.
  const pending: ((answer: boolean) => void)[] = [];
  const finishDetection = (answer: boolean) => pending.forEach((resolve) => resolve(answer));
  const glyphPlatform = createInProcessDeviceFacilities({
    answers: { is20111: () => new Promise<boolean>((resolve) => pending.push(resolve)) },
  });
  start({ glyphPlatform });
  await screen.findByTestId("detecting");
  expect(screen.queryByTestId("menu-button")).toBeNull();
  await act(async () => finishDetection(false));
  await screen.findByTestId("menu-button");
  expect(screen.queryByTestId("detecting")).toBeNull();
});

test("an error of the compass shows in place of the visualization until the next good event", async () => {
  // The screen's own compass, so that the service's subscription does not see the failure.
  const compassHeading = new ManualCompassHeading();
  const { glyphPlatform } = start({ compassHeading }, "20111");
  await screen.findByTestId("compass-waiting");
  await act(() => compassHeading.fail(new Error("sensor broke")));
  expect(screen.getByTestId("compass-error")).toHaveTextContent("Error: Error: sensor broke");
  expect(glyphPlatform.compassHeading.listenerCount).toBe(1);
  await act(() => compassHeading.emit({ heading: 45 }));
  await nextFrame();
  expect(screen.getByTestId("degrees")).toHaveTextContent("45°");
});

test("readings that come within one display frame render once, with the newest", async () => {
  let commits = 0;
  const glyphPlatform = createInProcessDeviceFacilities();
  const services = testAppServices(directory, { glyphPlatform });
  render(
    <Profiler id="app" onRender={() => commits++}>
      <MainApp services={services} home={<AppNavigator />} />
    </Profiler>,
  );
  await screen.findByTestId("compass-waiting");
  await emit(glyphPlatform, 1);
  // The drawing, asked for at the first heading, has come: its arrival is no heading's render.
  await screen.findByTestId("compass-dial");
  // The display frame comes when the test says, not whenever the test's awaits let a timer run.
  const frames: FrameRequestCallback[] = [];
  const request = jest
    .spyOn(globalThis, "requestAnimationFrame")
    .mockImplementation((callback) => frames.push(callback));
  try {
    const before = commits;
    await act(() => {
      for (const heading of [10, 20, 30]) glyphPlatform.compassHeading.emit({ heading });
    });
    expect(commits).toBe(before);
    expect(frames).toHaveLength(1);
    await act(() => frames.splice(0).forEach((frame) => frame(0)));
    expect(screen.getByTestId("degrees")).toHaveTextContent("30°");
    expect(commits).toBe(before + 1);
  } finally {
    request.mockRestore();
  }
});

test("events without a heading say the device has no sensors", async () => {
  const { glyphPlatform } = start();
  await screen.findByTestId("compass-waiting");
  await emit(glyphPlatform, null);
  expect(screen.getByText("Device does not have sensors!")).toBeTruthy();
  expect(screen.queryByTestId("degrees")).toBeNull();
});

test("a new visualization setting shows at the next heading event", async () => {
  const { services, glyphPlatform } = start();
  await screen.findByTestId("compass-waiting");
  await emit(glyphPlatform, 10);
  expect(screen.queryByTestId("glyph-drawing")).toBeNull();

  await act(() => services.settings.changeCompassVisualization(CompassVisualization.phone2Glyph));
  expect(screen.queryByTestId("glyph-drawing")).toBeNull();
  await emit(glyphPlatform, 40);
  expect(screen.getByTestId("glyph-drawing")).toBeTruthy();
  expect(screen.getByTestId("degrees")).toHaveTextContent("40°");
});

test("the Russian setting draws the texts in the Cyrillic dot face, any other in the default", async () => {
  await fs.writeFile(`${directory}/settings.json`, '{"language":"ru","calibrationHelpShown":1}');
  const { glyphPlatform } = start();
  await screen.findByTestId("compass-waiting");
  await emit(glyphPlatform, 100);
  expect(screen.getByTestId("degrees")).toHaveStyle({ fontFamily: "Ndot-57" });
  expect(screen.getByTestId("direction")).toHaveTextContent("В");
});

test.each([
  { look: "the usual look", stored: "", opacity: 0.6 },
  { look: "the look for sunlight", stored: ',"highContrast":1', opacity: 1 },
])(
  "in $look the degrees and the direction are at opacity $opacity",
  async ({ stored, opacity }) => {
    await fs.writeFile(`${directory}/settings.json`, `{"calibrationHelpShown":1${stored}}`);
    const { glyphPlatform } = start();
    await screen.findByTestId("compass-waiting");
    await emit(glyphPlatform, 100);
    expect(screen.getByTestId("degrees")).toHaveStyle({ opacity });
    expect(screen.getByTestId("direction")).toHaveStyle({ opacity });
  },
);

test("the drawing gets the indices of the chosen layout", () => {
  // The lit set for a heading of 0 on the phone (1) layout comes from the 180-degree direction.
  expect(
    GlyphInterface.getGlyphIndices(CompassVisualization.phone1Glyph, drawingAngle(1, 0)),
  ).toEqual(GlyphInterface.getGlyphIndices(CompassVisualization.phone1Glyph, 180));
});

describe("the chosen north", () => {
  // Bryansk, where magnetic north lies a little over 10° east of true north in these years.
  const bryansk = { latitude: 53.25, longitude: 34.37, altitudeKm: 0.2 };

  test("true north adds the declination on the screen and on the LEDs, and the label says so", async () => {
    await fs.writeFile(
      `${directory}/settings.json`,
      '{"northReference":1,"calibrationHelpShown":1}',
    );
    const { glyphPlatform } = start({ lastKnownPosition: { get: async () => bryansk } }, "20111");
    await screen.findByTestId("compass-waiting");
    await emit(glyphPlatform, 170);
    await waitFor(() => expect(screen.getByTestId("north-reference")).toHaveTextContent("TRUE"));
    await waitFor(() =>
      expect(glyphPlatform.backgroundService.configuration?.declination).toBeGreaterThan(10),
    );
    // The running service hears the declination on a later turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // 170 magnetic is 180 true: the service lights every mark of the Phone (1) layout.
    await emit(glyphPlatform, 170);
    expect(screen.getByTestId("degrees")).toHaveTextContent("180°");
    expect(screen.getByTestId("north-reference").props.accessibilityLabel).toBe(
      "Degrees from true north",
    );
    expect(glyphPlatform.nativeHalf.frames(1).at(-1)).toEqual([
      4, 1, 14, 13, 12, 11, 10, 9, 8, 7, 6,
    ]);
  });

  test.each([
    ["no position", async () => null],
    ["a refused position", () => Promise.reject(new Error("refused"))],
  ])("true north with %s stays magnetic and says why", async (_, get) => {
    await fs.writeFile(
      `${directory}/settings.json`,
      '{"northReference":1,"calibrationHelpShown":1}',
    );
    const { glyphPlatform } = start({ lastKnownPosition: { get } });
    await screen.findByTestId("compass-waiting");
    await emit(glyphPlatform, 170);
    await waitFor(() =>
      expect(screen.getByTestId("north-reference").props.accessibilityLabel).toBe(
        "Degrees from magnetic north: true north needs the phone's position, which is not known",
      ),
    );
    expect(screen.getByTestId("north-reference")).toHaveTextContent("MAG");
    expect(screen.getByTestId("degrees")).toHaveTextContent("170°");
  });

  test("magnetic north, the default, never asks for the position", async () => {
    const asked: number[] = [];
    const { glyphPlatform } = start({
      lastKnownPosition: { get: async () => (asked.push(1), bryansk) },
    });
    await screen.findByTestId("compass-waiting");
    await emit(glyphPlatform, 170);
    expect(screen.getByTestId("north-reference")).toHaveTextContent("MAG");
    expect(screen.getByTestId("degrees")).toHaveTextContent("170°");
    expect(asked).toEqual([]);
  });
});

test("the calibration hint shows while the accuracy is low, and never where it is unknown", async () => {
  const { glyphPlatform } = start();
  await screen.findByTestId("compass-waiting");
  for (const [accuracy, shown] of [
    [undefined, false],
    ["low", true],
    ["low", true],
    ["good", false],
    ["low", true],
    [undefined, false],
  ] as const) {
    await act(() => glyphPlatform.compassHeading.emit({ heading: 40, accuracy }));
    await nextFrame();
    expect(screen.queryByTestId("calibration-hint") !== null).toBe(shown);
  }
});

test("the screen is kept on while the compass shows, and not on the settings", async () => {
  const keepAwake = new RecordingScreenKeepAwake();
  const { glyphPlatform } = start({ screenKeepAwake: keepAwake });
  await screen.findByTestId("compass-waiting");
  expect(keepAwake.held).toBe(false);
  await emit(glyphPlatform, 40);
  expect(keepAwake.held).toBe(true);
  // The drawing, asked for at the first heading, comes before the settings open.
  await screen.findByTestId("compass-dial");
  fireEvent.press(screen.getByTestId("menu-button"));
  await waitFor(() => expect(keepAwake.held).toBe(false));
  fireEvent.press(await screen.findByLabelText("Back"));
  await waitFor(() => expect(keepAwake.held).toBe(true));
});

test("a compass that tells no accuracy offers the figure of eight, and shows it by itself once", async () => {
  await fs.writeFile(path.join(directory, "settings.json"), "{}");
  const { services, glyphPlatform } = start();
  await screen.findByTestId("compass-waiting");
  await emit(glyphPlatform, 10);
  // The first use: it shows, and the file says so for the next start.
  expect(await screen.findByTestId("calibration-help")).toHaveTextContent(
    "To calibrate the compass, move the phone in a figure of eight.",
  );
  await waitFor(async () =>
    expect(JSON.parse(await fs.readFile(path.join(directory, "settings.json"), "utf8"))).toEqual({
      calibrationHelpShown: 1,
    }),
  );
  expect(services.settings.values().calibrationHelpShown).toBe(true);
  // The control closes it and shows it again.
  fireEvent.press(screen.getByTestId("calibrate-button"));
  expect(screen.queryByTestId("calibration-help")).toBeNull();
  fireEvent.press(screen.getByTestId("calibrate-button"));
  expect(screen.getByTestId("calibration-help")).toBeTruthy();
  // A compass that tells its accuracy says itself when to calibrate: no control.
  await act(() => glyphPlatform.compassHeading.emit({ heading: 12, accuracy: "good" }));
  await nextFrame();
  expect(screen.queryByTestId("calibrate-button")).toBeNull();
  expect(screen.queryByTestId("calibration-hint")).toBeNull();
});

test("a returning user gets the control but not the figure of eight by itself", async () => {
  const { glyphPlatform } = start();
  await screen.findByTestId("compass-waiting");
  await emit(glyphPlatform, 10);
  expect(screen.getByTestId("calibrate-button")).toHaveTextContent("CALIBRATE");
  expect(screen.queryByTestId("calibration-help")).toBeNull();
});

test("a field far from the Earth's says something magnetic is near, until it is right again", async () => {
  let deliver: ((sample: { x: number; y: number; z: number }, timeMs: number) => void) | undefined;
  let stopped = 0;
  const fieldSensor = {
    start: (onSample: NonNullable<typeof deliver>) => {
      deliver = onSample;
      return () => void stopped++;
    },
  };
  const { glyphPlatform } = start({ fieldSensor });
  await screen.findByTestId("compass-waiting");
  await emit(glyphPlatform, 40);
  const note = () => screen.queryByTestId("magnetic-interference");
  // Without a position, the Earth's field lies between 20 and 70 µT: 150 µT is a magnet's.
  for (const [microTesla, timeMs, shown] of [
    [48, 0, false],
    [150, 100, false],
    [150, 900, false],
    [150, 1100, true],
    [45, 1200, true],
    [45, 2300, false],
  ] as const) {
    await act(async () => deliver!({ x: microTesla, y: 0, z: 0 }, timeMs));
    expect([timeMs, note() !== null]).toEqual([timeMs, shown]);
  }
  await act(async () => deliver!({ x: 0, y: 150, z: 0 }, 2400));
  await act(async () => deliver!({ x: 0, y: 150, z: 0 }, 3500));
  expect(note()).toHaveTextContent("Move away from metal, magnets and electronics");
  // The settings in front: the magnetometer is let go, and the note with it.
  fireEvent.press(screen.getByTestId("menu-button"));
  await waitFor(() => expect(stopped).toBe(1));
});
