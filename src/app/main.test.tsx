/*
 * Renders the root over a settings file in a temporary directory and reads what it hands to its
 * screens from one line of text, such as "light|LANGUAGE|1.2.0|ready". The root shows its progress
 * indicator until settings, package information and fonts have settled, so the tests wait for that
 * line before they go on. They cover failed loads, drawings that load on request, the loss of the
 * drawing worker and changes of settings.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { promises as fs } from "fs";
import os from "os";
import path from "path";
import { useEffect } from "react";
import { Text } from "react-native";
import { useTheme } from "react-native-paper";

import { DataStorage } from "../settings/data_storage";
import { Settings } from "../settings/settings";
import { ThemeMode } from "../settings/settings_schema";
import { useAppLocalizations } from "../l10n/app_localizations";
import { MainApp } from "./main";
import {
  type AppServices,
  DrawingWanted,
  type MainAppHandle,
  useMainApp,
} from "../context/main_app_context";
import { createNodeDocumentsFiles } from "../platform/files/node_documents_files";
import { testAppServices } from "../test_support/app_services";

let directory: string;

beforeEach(async () => {
  // A new directory for each test keeps one test's settings file out of the next.
  directory = await fs.mkdtemp(path.join(os.tmpdir(), "veyra-root-"));
});

afterEach(async () => {
  await fs.rm(directory, { recursive: true, force: true });
});

function services(overrides: Partial<AppServices> = {}) {
  const files = createNodeDocumentsFiles(directory);
  let reads = 0;
  const counted = {
    ...files,
    // Counts each read and passes it on, so that a test can tell whether the settings file was
    // loaded again.
    readBytes: (file: string) => {
      reads += 1;
      return files.readBytes(file);
    },
  };
  const value: AppServices = testAppServices(directory, {
    settings: new Settings(() => new DataStorage(counted)),
    ...overrides,
  });
  // `reads` is a function because a plain number would stay at the 0 it had when this object was
  // made.
  return { value, reads: () => reads };
}

/** Shows what the root hands to its screens, asking for the drawings unless told not to. */
function Probe({ wantsDrawing = true }: { wantsDrawing?: boolean }) {
  const root = useMainApp();
  const theme = useTheme();
  // The word for "language" is itself translated (LANGUAGE, SPRACHE, LINGUA), so it tells which
  // localisation is in force.
  const l10n = useAppLocalizations();
  return (
    <>
      {wantsDrawing && <DrawingWanted />}
      <Text testID="probe">
        {[
          theme.dark ? "dark" : "light",
          l10n.language,
          root.packageInfo?.version ?? "-",
          root.drawing,
        ].join("|")}
      </Text>
    </>
  );
}

test("with a corrupt settings file the root still goes from the progress indicator to its home", async () => {
  await fs.writeFile(path.join(directory, "settings.json"), "{not json");
  const { value } = services();
  render(<MainApp services={value} home={<Probe />} />);
  // Checked right after the first render, before the asynchronous loading can have finished.
  expect(screen.getByTestId("loading")).toBeTruthy();
  await waitFor(() =>
    expect(screen.getByTestId("probe")).toHaveTextContent("light|LANGUAGE|1.2.0|ready"),
  );
});

test("a failing package information still reaches the home, without a version", async () => {
  // The root loads this after the settings and swallows the rejection, so the home still appears
  // and the probe puts "-" for the version.
  const { value } = services({ loadPackageInfo: () => Promise.reject(new Error("no package")) });
  render(<MainApp services={value} home={<Probe />} />);
  await waitFor(() =>
    expect(screen.getByTestId("probe")).toHaveTextContent("light|LANGUAGE|-|ready"),
  );
});

test("the home shows before the drawings can be made, and without them when they cannot", async () => {
  // A placeholder until the root asks for the fonts; from then on it is the pending promise's own
  // reject, so the test decides when the load fails.
  let fail = (_error: Error) => {};
  const { value } = services({
    loadSkiaFonts: () => new Promise((_resolve, reject) => (fail = reject)),
  });
  render(<MainApp services={value} home={<Probe />} />);
  await waitFor(() =>
    expect(screen.getByTestId("probe")).toHaveTextContent("light|LANGUAGE|1.2.0|loading"),
  );
  // The root reports the failure on the console: that one line is expected, and kept off it.
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  try {
    act(() => fail(new Error("canvaskit.wasm: HTTP 404")));
    await waitFor(() =>
      expect(screen.getByTestId("probe")).toHaveTextContent("light|LANGUAGE|1.2.0|failed"),
    );
    // The whole list of calls is compared, so a second line on the console would fail the test
    // too.
    expect(log.mock.calls).toEqual([["drawing fonts: Error: canvaskit.wasm: HTTP 404"]]);
  } finally {
    // In `finally`, so that a failed expectation does not leave the console silenced for later
    // tests.
    log.mockRestore();
  }
});

test("the drawings load only once a screen asks for them, and once however many ask", async () => {
  let loads = 0;
  const { value } = services();
  const counted: AppServices = {
    ...value,
    loadSkiaFonts: () => {
      loads += 1;
      return value.loadSkiaFonts();
    },
  };
  // The probe itself does not ask here, so `asking` is the exact number of components that do.
  const home = (asking: number) => (
    <>
      <Probe wantsDrawing={false} />
      {Array.from({ length: asking }, (_, i) => (
        <DrawingWanted key={i} />
      ))}
    </>
  );
  const { rerender } = render(<MainApp services={counted} home={home(0)} />);
  await waitFor(() =>
    expect(screen.getByTestId("probe")).toHaveTextContent("light|LANGUAGE|1.2.0|loading"),
  );
  // "loading" is also the state before anything was asked for, so only the counter shows that no
  // load has begun.
  expect(loads).toBe(0);

  rerender(<MainApp services={counted} home={home(2)} />);
  await waitFor(() =>
    expect(screen.getByTestId("probe")).toHaveTextContent("light|LANGUAGE|1.2.0|ready"),
  );
  // Two components ask, but the root remembers the first request and ignores the second.
  expect(loads).toBe(1);
});

test("where the drawing worker draws there are no fonts of the app's own, until the worker is lost", async () => {
  const { value } = services();
  let lose = () => {};
  let loads = 0;
  const drawnByWorker: AppServices = {
    ...value,
    // The worker draws at first; once lost, the app loads its own engine and fonts.
    loadSkiaFonts: () => (loads++ === 0 ? Promise.resolve(undefined) : value.loadSkiaFonts()),
    // The root registers this listener only after a load has answered undefined, its sign that the
    // worker draws. Keeping the listener lets the test play the loss itself.
    onDrawingWorkerLost: (listener) => {
      lose = listener;
      return () => {};
    },
  };
  const fonts = () => (captured.root?.skiaFonts === undefined ? "no fonts" : "fonts");
  const captured: { root?: MainAppHandle } = {};
  function Capture() {
    const root = useMainApp();
    // Without a dependency list the effect runs after every render of this component, so
    // `captured.root` follows the newest handle.
    useEffect(() => {
      captured.root = root;
    });
    return <Probe />;
  }
  render(<MainApp services={drawnByWorker} home={<Capture />} />);
  await waitFor(() =>
    expect(screen.getByTestId("probe")).toHaveTextContent("light|LANGUAGE|1.2.0|ready"),
  );
  // Ready without fonts is a valid state: a screen must not take "ready" to mean that `skiaFonts`
  // is set.
  expect(fonts()).toBe("no fonts");

  act(() => lose());
  // The listener sets the state back before it starts the second load, whose promise cannot have
  // settled yet, so this needs no wait.
  expect(screen.getByTestId("probe")).toHaveTextContent("light|LANGUAGE|1.2.0|loading");
  await waitFor(() => expect(fonts()).toBe("fonts"));
  // The root sets the fonts and the readiness in the same callback, so once the fonts are there
  // the text has changed as well.
  expect(screen.getByTestId("probe")).toHaveTextContent("light|LANGUAGE|1.2.0|ready");
  // One load answered by the worker and one for the app's own fonts.
  expect(loads).toBe(2);
});

test("stored settings pick the theme and language; a rebuild does not reload the file", async () => {
  // Stored mode 2 comes out as dark and "de" as SPRACHE, both different from what the other tests
  // show without a usable file.
  await fs.writeFile(path.join(directory, "settings.json"), '{"themeMode":2,"language":"de"}');
  const { value, reads } = services();
  const captured: { root?: MainAppHandle } = {};
  function Capture() {
    const root = useMainApp();
    useEffect(() => {
      captured.root = root;
    }, [root]);
    return <Probe />;
  }
  render(<MainApp services={value} home={<Capture />} />);
  await waitFor(() =>
    expect(screen.getByTestId("probe")).toHaveTextContent("dark|SPRACHE|1.2.0|ready"),
  );

  // Each change is given the root's handle, whose `forceRebuild` makes the root take up the new
  // values. Awaiting both inside `act` lets the text be checked below without waiting.
  await act(async () => {
    await value.settings.changeThemeMode(ThemeMode.light, captured.root!);
    await value.settings.changeLocale({ languageCode: "it" }, captured.root!);
  });
  expect(screen.getByTestId("probe")).toHaveTextContent("light|LINGUA|1.2.0|ready");
  // The load, and one read by each save, which lays its change over what other writers stored.
  expect(reads()).toBe(1 + 2);
});

test("useMainApp outside the root fails", () => {
  // React also reports an error thrown while rendering on the console, which would clutter the
  // output of a test that expects it.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow(/outside/);
});
