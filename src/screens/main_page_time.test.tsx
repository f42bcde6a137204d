import { act, render, screen } from "@testing-library/react-native";
import { promises as fs } from "fs";

import { AppNavigator } from "../app/app_navigator";
import { MainApp } from "../app/main";
import type { PositionUpdate, PositionWatch } from "../platform/location/position_watch";
import { makeTemporaryDirectory, testAppServices } from "../test_support/app_services";
import { createInProcessDeviceFacilities } from "../test_support/in_process_device_facilities";

// The screen's timers run on Jest's clock and its readings on the manual one: neither waits.
let directory: string;
beforeEach(async () => {
  directory = await makeTemporaryDirectory();
  await fs.writeFile(
    `${directory}/settings.json`,
    '{"calibrationHelpShown":1,"target":{"kind":"place","latitude":48.8584,"longitude":2.2945}}',
  );
});

/** From the wait for the first heading on, the screen's timers run on Jest's clock. */
async function waitingOnFakeTimers() {
  await screen.findByTestId("compass-waiting");
  jest.useFakeTimers({
    doNotFake: [
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "nextTick",
      "setImmediate",
      "queueMicrotask",
    ],
  });
}
afterEach(async () => {
  jest.useRealTimers();
  await fs.rm(directory, { recursive: true, force: true });
});

function start() {
  const listeners = new Set<(update: PositionUpdate) => void>();
  const positionWatch: PositionWatch = {
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const glyphPlatform = createInProcessDeviceFacilities();
  render(
    <MainApp
      services={testAppServices(directory, { glyphPlatform, positionWatch })}
      home={<AppNavigator />}
    />,
  );
  const sendFix = (latitude: number, longitude: number, accuracyMeters: number) =>
    act(async () => {
      for (const listener of [...listeners])
        listener({ kind: "fix", fix: { latitude, longitude, accuracyMeters } });
    });
  return { glyphPlatform, sendFix };
}

/**
 * Lets real I/O run (the settings file, the drawing's fonts) and the display frames come, on
 * Jest's clock, until the condition holds; the readings' clock stands still meanwhile.
 */
async function settle(condition: () => boolean) {
  do {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(16);
    });
  } while (!condition());
}

/** Moves both clocks on: the readings' and the screen's timers'. */
const pass = (platform: ReturnType<typeof createInProcessDeviceFacilities>, ms: number) =>
  act(async () => {
    platform.time.advance(ms);
    await jest.advanceTimersByTimeAsync(ms);
  });

async function emit(platform: ReturnType<typeof createInProcessDeviceFacilities>, heading: number) {
  await act(() => platform.compassHeading.emit({ heading }));
  await settle(() => true);
}

/** The first heading, once the dial it comes with is on screen. */
async function firstHeading(
  platform: ReturnType<typeof createInProcessDeviceFacilities>,
  heading: number,
) {
  await emit(platform, heading);
  await settle(() => screen.queryByTestId("dial-press") !== null);
}

test.each([
  [
    "a compass silent for two seconds dims the figure and says so",
    [
      [1900, false],
      [100, true],
      [5000, true],
    ],
  ],
  ["a compass that keeps reading is never silent", [[1500, false]]],
] as const)("%s; its next reading clears it", async (_name, steps) => {
  const { glyphPlatform } = start();
  await waitingOnFakeTimers();
  await firstHeading(glyphPlatform, 40);
  for (const [ms, silent] of steps) {
    await pass(glyphPlatform, ms);
    expect(screen.queryByText("The compass gives no reading") !== null).toBe(silent);
    expect(screen.getByTestId("degrees")).toHaveTextContent("40°");
  }
  await emit(glyphPlatform, 41);
  await pass(glyphPlatform, 500);
  expect(screen.queryByTestId("no-reading")).toBeNull();
  expect(screen.getByTestId("degrees")).toHaveTextContent("41°");
});

test("the distance changes at most once a second, and only as far as the fix can tell", async () => {
  const { glyphPlatform, sendFix } = start();
  await waitingOnFakeTimers();
  await firstHeading(glyphPlatform, 0);
  const line = () => screen.getByTestId("target-line");
  // About 4.1 km east of the tower (the test phone's region measures in miles).
  await sendFix(48.8584, 2.35, 20);
  expect(line()).toHaveTextContent("Target 268° · 2.5 mi");
  // Walking on: a new fix within the second waits for it.
  await pass(glyphPlatform, 400);
  await sendFix(48.8584, 2.3, 20);
  expect(line()).toHaveTextContent("Target 268° · 2.5 mi");
  await pass(glyphPlatform, 600);
  expect(line()).toHaveTextContent("Target 268° · 0.2 mi");
  // Closer than a coarse fix can tell.
  await pass(glyphPlatform, 1000);
  await sendFix(48.8584, 2.2965, 500);
  expect(line()).toHaveTextContent("Target · within 0.4 mi");
  expect(screen.getByTestId("target-hint")).toHaveTextContent("Arrived, within 0.4 mi");
});
