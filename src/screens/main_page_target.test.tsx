import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { promises as fs } from "fs";

import { AppNavigator } from "../app/app_navigator";
import { MainApp } from "../app/main";
import type { AppServices } from "../context/main_app_context";
import { CustomPaint } from "../drawing/custom_paint";
import { GlyphInterface } from "../glyph/glyph_interface";
import type { PositionUpdate, PositionWatch } from "../platform/location/position_watch";
import { CompassVisualization, LedsPointTo } from "../settings/settings_schema";
import { makeTemporaryDirectory, testAppServices } from "../test_support/app_services";
import { createInProcessDeviceFacilities } from "../test_support/in_process_device_facilities";
import { readPlace } from "../compass/typed_target";
import { appConfig } from "../config/app_config";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";

let directory: string;
beforeEach(async () => {
  directory = await makeTemporaryDirectory();
  // Someone who has used the compass before: the figure of eight does not show by itself.
  await fs.writeFile(`${directory}/settings.json`, '{"calibrationHelpShown":1}');
});
afterEach(async () => {
  await fs.rm(directory, { recursive: true, force: true });
});

/** A position watch whose fixes a test sends; it counts the watches running. */
function manualPositionWatch() {
  const listeners = new Set<(update: PositionUpdate) => void>();
  const watch: PositionWatch = {
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const send = (update: PositionUpdate) =>
    act(async () => {
      for (const listener of [...listeners]) listener(update);
    });
  return { watch, send, running: () => listeners.size };
}

function start(overrides: Partial<AppServices> = {}, model?: "20111") {
  const glyphPlatform = createInProcessDeviceFacilities(model ? { model } : {});
  const services = testAppServices(directory, { glyphPlatform, ...overrides });
  render(<MainApp services={services} home={<AppNavigator />} />);
  return { services, glyphPlatform };
}

const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

async function emit(platform: ReturnType<typeof createInProcessDeviceFacilities>, heading: number) {
  await act(() => platform.compassHeading.emit({ heading }));
  await nextFrame();
}

/** The first heading, once the drawing it comes with is on screen (its fonts load first). */
async function firstHeading(
  platform: ReturnType<typeof createInProcessDeviceFacilities>,
  heading: number,
  drawing = "dial-press",
) {
  await screen.findByTestId("compass-waiting");
  await emit(platform, heading);
  await screen.findByTestId(drawing);
}

/** Opens TARGET's menu and chooses one of its entries. */
function fromTargetMenu(entry: string) {
  fireEvent.press(screen.getByTestId("target-button"));
  fireEvent.press(screen.getByTestId(entry));
}

const storedSettings = async () =>
  JSON.parse(await fs.readFile(`${directory}/settings.json`, "utf8")) as Record<string, unknown>;

const fixAt = (latitude: number, longitude: number, accuracyMeters = 10): PositionUpdate => ({
  kind: "fix",
  fix: { latitude, longitude, accuracyMeters },
});

test("Take this heading keeps the bearing with its north, turns the hint and ends", async () => {
  const { glyphPlatform } = start();
  await firstHeading(glyphPlatform, 123.4);
  expect(screen.queryByTestId("target-line")).toBeNull();

  fromTargetMenu("take-this-heading");
  await waitFor(() => expect(screen.getByTestId("target-line")).toHaveTextContent("Target 123°"));
  expect(screen.getByTestId("target-hint")).toHaveTextContent("On course");
  await waitFor(async () =>
    expect((await storedSettings()).target).toEqual({
      kind: "bearing",
      degrees: 123.4,
      north: "magnetic",
    }),
  );

  await emit(glyphPlatform, 100);
  expect(screen.getByTestId("target-hint")).toHaveTextContent("Turn right 23°");
  await emit(glyphPlatform, 200);
  expect(screen.getByTestId("target-hint")).toHaveTextContent("Turn left 77°");

  fromTargetMenu("end-target");
  await waitFor(() => expect(screen.queryByTestId("target-line")).toBeNull());
  await waitFor(async () => expect((await storedSettings()).target).toBeUndefined());
});

test("a long press on the dial takes the heading too", async () => {
  const { glyphPlatform } = start();
  await firstHeading(glyphPlatform, 45);
  fireEvent(screen.getByTestId("dial-press"), "longPress");
  await waitFor(() => expect(screen.getByTestId("target-line")).toHaveTextContent("Target 45°"));
  await waitFor(async () => expect((await storedSettings()).target).toMatchObject({ degrees: 45 }));
});

test("a place asks for positions only while it is the target, and says when it is reached", async () => {
  const positions = manualPositionWatch();
  const { glyphPlatform } = start({ positionWatch: positions.watch });
  await firstHeading(glyphPlatform, 0);
  expect(positions.running()).toBe(0);

  fromTargetMenu("set-a-target");
  fireEvent.changeText(screen.getByTestId("target-input"), "48°51′30″N 2°21′E");
  fireEvent.press(screen.getByTestId("target-input-set"));
  await waitFor(() => expect(positions.running()).toBe(1));
  // Stored, so that the end below is seen in the file and not its state before.
  await waitFor(async () => expect((await storedSettings()).target).toBeDefined());
  expect(screen.getByTestId("target-position-note")).toHaveTextContent(
    "Waiting for the phone's position…",
  );

  // From the Eiffel Tower, about 4 km west (the test phone's region measures in miles).
  await positions.send(fixAt(48.85837, 2.294481));
  expect(screen.getByTestId("target-line").props.children).toMatch(/^Target \d+° · 2\.\d mi$/);
  expect(screen.queryByTestId("target-position-note")).toBeNull();

  // Half a metre away with a fix good to 25 m (82 ft), a second later: only the accuracy is known.
  glyphPlatform.time.advance(1000);
  await positions.send(fixAt(48.85838, 2.35, 25));
  expect(screen.getByTestId("target-hint")).toHaveTextContent("Arrived, within 83 ft");
  expect(screen.getByTestId("target-line")).toHaveTextContent("Target · within 83 ft");

  fromTargetMenu("end-target");
  await waitFor(() => expect(positions.running()).toBe(0));
  await waitFor(async () => expect((await storedSettings()).target).toBeUndefined());
});

test("a refused position says what is missing and asks again on request", async () => {
  const positions = manualPositionWatch();
  await fs.writeFile(
    `${directory}/settings.json`,
    '{"calibrationHelpShown":1,"target":{"kind":"place","latitude":48.8584,"longitude":2.2945}}',
  );
  const { glyphPlatform } = start({ positionWatch: positions.watch });
  await firstHeading(glyphPlatform, 0);
  await positions.send({ kind: "refused" });
  expect(screen.getByTestId("target-position-missing")).toHaveTextContent(
    "The way to a place needs the phone's position, which was not given.",
  );
  fireEvent.press(screen.getByTestId("ask-position-again"));
  await waitFor(() => expect(screen.queryByTestId("target-position-missing")).toBeNull());
  await positions.send(fixAt(48.85, 2.29));
  expect(screen.getByTestId("target-line")).toBeTruthy();
});

test("Save this place makes the next fix the target", async () => {
  const positions = manualPositionWatch();
  const { glyphPlatform } = start({ positionWatch: positions.watch });
  await firstHeading(glyphPlatform, 0);
  fromTargetMenu("save-this-place");
  await waitFor(() => expect(positions.running()).toBe(1));
  await positions.send(fixAt(47.5, 8.25));
  await waitFor(async () =>
    expect((await storedSettings()).target).toEqual({
      kind: "place",
      latitude: 47.5,
      longitude: 8.25,
    }),
  );
  // Standing on it, as near as a fix good to 10 m tells.
  expect(screen.getByTestId("target-hint")).toHaveTextContent("Arrived, within 33 ft");
});

test("typed junk is refused with a message and the target kept", async () => {
  await fs.writeFile(
    `${directory}/settings.json`,
    '{"calibrationHelpShown":1,"target":{"kind":"bearing","degrees":10,"north":"magnetic"}}',
  );
  const { glyphPlatform } = start();
  await firstHeading(glyphPlatform, 0);
  const refused =
    "Not a bearing or coordinates. Understood: 245 · 48.8584, 2.2945 · 48,8584 2,2945 · 48°51′30″N 2°17′40″E · a geo: link · a map address with coordinates. The target is unchanged.";
  const pasted = `48.8584, 2.2945 ${"and more words ".repeat(70)}`;
  for (const [junk, message] of [
    ["360", refused],
    ["91, 0", refused],
    ["geo:1,x", refused],
    ["north", refused],
    [pasted, new AppLocalizationsEn(appConfig).target.tooLongForATarget],
  ]) {
    fromTargetMenu("set-a-target");
    fireEvent.changeText(screen.getByTestId("target-input"), junk);
    fireEvent.press(screen.getByTestId("target-input-set"));
    expect(screen.getByTestId("target-input-error")).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId("target-input-cancel"));
  }
  expect(screen.getByTestId("target-line")).toHaveTextContent("Target 10°");
  expect((await storedSettings()).target).toEqual({
    kind: "bearing",
    degrees: 10,
    north: "magnetic",
  });
});

test("on a Nothing phone the LEDs point to the target once chosen, and to north at its end", async () => {
  await fs.writeFile(
    `${directory}/settings.json`,
    '{"calibrationHelpShown":1,"target":{"kind":"bearing","degrees":90,"north":"magnetic"}}',
  );
  const { services, glyphPlatform } = start({}, "20111");
  await firstHeading(glyphPlatform, 0);
  const { glyphInterface } = services.glyph;
  expect(glyphInterface.ledTargetBearing).toBeNull();

  fireEvent.press(await screen.findByTestId("target-button"));
  fireEvent.press(screen.getByTestId("leds-point-to-target"));
  await waitFor(() => expect(glyphInterface.ledTargetBearing).toBe(90));
  expect(services.settings.ledsPointTo).toBe(LedsPointTo.target);
  await waitFor(() =>
    expect(glyphPlatform.backgroundService.configuration?.ledTargetBearing).toBe(90),
  );

  fromTargetMenu("end-target");
  await waitFor(() => expect(glyphInterface.ledTargetBearing).toBeNull());
  expect(screen.queryByTestId("leds-point-to")).toBeNull();
  await waitFor(async () =>
    expect(await storedSettings()).toEqual({ calibrationHelpShown: 1, ledsPointTo: 1 }),
  );
});

test("without Glyph LEDs there is no choice of where they point", async () => {
  await fs.writeFile(
    `${directory}/settings.json`,
    '{"calibrationHelpShown":1,"target":{"kind":"bearing","degrees":90,"north":"magnetic"}}',
  );
  const { glyphPlatform } = start();
  await firstHeading(glyphPlatform, 0);
  expect(screen.getByTestId("target-line")).toBeTruthy();
  fireEvent.press(screen.getByTestId("target-button"));
  expect(screen.getByTestId("end-target")).toBeTruthy();
  expect(screen.queryByTestId("leds-point-to")).toBeNull();
});

test("a phone's drawing lights the segments toward the target", async () => {
  await fs.writeFile(
    `${directory}/settings.json`,
    `{"compassVisualization":${CompassVisualization.phone1Glyph}}`,
  );
  const { services, glyphPlatform } = start();
  await firstHeading(glyphPlatform, 90, "glyph-drawing");
  const lit = () =>
    (
      screen.UNSAFE_getByType(CustomPaint).props.painter as {
        get(): { glyphIndices: readonly number[] };
      }
    ).get().glyphIndices;
  // Facing east: north's marks are off.
  expect(lit()).toEqual(GlyphInterface.getGlyphIndices(CompassVisualization.phone1Glyph, 270));
  await act(() =>
    services.settings.changeTarget({ kind: "bearing", degrees: 90, north: "magnetic" }),
  );
  // Facing the target: its marks light as north's do facing north.
  expect(lit()).toEqual(GlyphInterface.getGlyphIndices(CompassVisualization.phone1Glyph, 180));
});

describe("a geo: address the phone opens the app with", () => {
  function incomingLinks() {
    const listeners = new Set<(url: string) => void>();
    return {
      links: {
        listen: (listener: (url: string) => void) => {
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
      },
      open: (url: string) =>
        act(async () => {
          for (const listener of [...listeners]) listener(url);
        }),
    };
  }

  test("becomes the target with its label as the name; junk is refused and the target kept", async () => {
    const { links, open } = incomingLinks();
    const positions = manualPositionWatch();
    const { glyphPlatform } = start({ incomingLinks: links, positionWatch: positions.watch });
    await firstHeading(glyphPlatform, 0);
    await open("geo:0,0?q=48.8584,2.2945(Eiffel%20Tower)");
    await waitFor(() =>
      expect(screen.getByTestId("target-name")).toHaveTextContent("Eiffel Tower"),
    );
    await positions.send(fixAt(48.85, 2.35));
    expect(screen.getByTestId("target-line")).toBeTruthy();

    await open("geo:91,0");
    expect(
      await screen.findByText("The link holds no coordinates. The target is unchanged."),
    ).toBeTruthy();
    expect(screen.getByTestId("target-name")).toHaveTextContent("Eiffel Tower");
    // Addresses of other kinds (the widget's) are not the target's business.
    await open("veyra://onclicked");
    await waitFor(async () =>
      expect((await storedSettings()).target).toEqual({
        kind: "place",
        latitude: 48.8584,
        longitude: 2.2945,
        name: "Eiffel Tower",
      }),
    );
  });
});

describe("the place a link names", () => {
  test.each([
    ["geo:48.85,2.29", { kind: "place", latitude: 48.85, longitude: 2.29 }],
    [
      "geo:48.85,2.29?q=48.85,2.29(Tour+Eiffel)",
      { kind: "place", latitude: 48.85, longitude: 2.29, name: "Tour Eiffel" },
    ],
    ["geo:48.85,2.29?q=48.85,2.29()", { kind: "place", latitude: 48.85, longitude: 2.29 }],
    ["geo:48.85,2.29?q=x(%E0%A4)", { kind: "place", latitude: 48.85, longitude: 2.29 }],
    ["48.85,2.29", { kind: "place", latitude: 48.85, longitude: 2.29 }],
    ["geo:abc", undefined],
  ])("%p is %p", (text, expected) => {
    const reading = readPlace(text);
    expect("target" in reading ? reading.target : undefined).toEqual(expected);
  });
});
