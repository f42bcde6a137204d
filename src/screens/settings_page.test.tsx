/*
 * Drives the settings screen as a user would and checks what it shows, which outside pages it asks
 * for and how choices on its sub-screens come back to it. Tests start in openSettings, which
 * renders the screens over a fresh temporary directory, presses the menu button and waits until
 * the phone line is there. Fakes go in as overrides or as recorded platform channels, and settle
 * gives their answers time to arrive before counts or absences are checked. The tests that change
 * a setting wait for the stored file at their end, because the directory is removed straight
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { appConfig } from "../config/app_config";
import { rowIcons } from "../ui/settings_element";
import type { GlyphModelNumber } from "../test_support/method_channel_recording";
import { recordingUrlLauncher, makeTemporaryDirectory } from "../test_support/app_services";
import { removeDocumentsDirectory, renderSettingsScreens } from "../test_support/settings_screens";

/**
 * Set anew before each test and read by openSettings, so settings saved by one test are not found
 * by the next.
 */
let directory: string;

beforeEach(async () => {
  directory = await makeTemporaryDirectory();
});

afterEach(async () => {
  await removeDocumentsDirectory(directory);
});

/**
 * Lets the in-process service's events and the native half's answers arrive. The screen stays
 * mounted meanwhile, so whatever it updates in those turns belongs inside act().
 */
async function settle(): Promise<void> {
  // Each zero-delay timer gives the event loop one turn, and awaiting inside the loop makes the
  // five turns follow one another. An answer that sets off a further call therefore still has
  // turns left in which that call can be answered.
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The directory is left out of the options because it comes from the shared variable. The rendered
 * result is handed back for tests that need the platform recording or the stored settings.
 */
async function openSettings(
  options: Omit<Parameters<typeof renderSettingsScreens>[0], "directory"> = {},
) {
  const rendered = await renderSettingsScreens({ directory, ...options });
  fireEvent.press(screen.getByTestId("menu-button"));
  // The phone line is drawn with or without the Glyph button, so it can serve for every phone as
  // the sign that the screen is open.
  await screen.findByTestId("phone-line");
  return rendered;
}

describe("the Glyph button and the phone line", () => {
  // Columns: name, whether the button is expected, the phone line, the model number, the location
  // permission. The first three fill the placeholders of the title. The second row shows that the
  // device name does not depend on the permission while the button does: 20111 without it still
  // reads "Nothing Phone 1" but has no button.
  test.each<[string, boolean, string, GlyphModelNumber | undefined, boolean]>([
    ["a 2a Plus with the permission", true, "Nothing Phone 2a Plus", "23113", true],
    ["a Phone (1) without the permission", false, "Nothing Phone 1", "20111", false],
    ["another phone with the permission", false, "Not a Nothing device", undefined, true],
    ["another phone without the permission", false, "Not a Nothing device", undefined, false],
  ])("%s: Glyph button %p, phone line %p", async (_, button, line, model, granted) => {
    await openSettings({ model, locationPermissionGranted: granted });
    if (button) expect(screen.getByTestId("glyph-button")).toHaveTextContent("STOP GLYPHS");
    else expect(screen.queryByTestId("glyph-button")).toBeNull();
    expect(screen.getByTestId("phone-line")).toHaveTextContent(line);
  });

  test("STOP GLYPHS pauses the service's lighting, START GLYPHS resumes it", async () => {
    const { platform } = await openSettings({ model: "23113" });
    // The service has to be running before a heading is emitted, or the first frame counted below
    // would be missing.
    await settle();
    const serviceCalls = () => platform.nativeHalf.callsFrom(1).map((call) => call.method);
    const frames = () => platform.nativeHalf.frames(1).length;
    platform.compassHeading.emit({ heading: 90 });
    expect(frames()).toBe(1);

    fireEvent.press(screen.getByText("STOP GLYPHS"));
    // Checked before settle: the press handler reads the driver's flag back at once, so the label
    // does not wait for the native half.
    expect(screen.getByTestId("glyph-button")).toHaveTextContent("START GLYPHS");
    await settle();
    expect(serviceCalls().at(-1)).toBe("turnOff");
    // A heading other than the earlier 90, so an unchanged reading cannot be the reason that the
    // count stays at 1.
    platform.compassHeading.emit({ heading: 180 });
    expect(frames()).toBe(1);

    fireEvent.press(screen.getByText("START GLYPHS"));
    expect(screen.getByTestId("glyph-button")).toHaveTextContent("STOP GLYPHS");
    await settle();
    // The same 180 that drew nothing during the pause now adds a frame, taking the count from 1 to
    // 2.
    platform.compassHeading.emit({ heading: 180 });
    expect(frames()).toBe(2);
  });

  // Columns: the stored language, the phone's language, the expected font. A stored language wins
  // over the phone's, so "de" on a Russian phone keeps Ndot-57B, while "system" follows the phone
  // and gives Ndot-57 there.
  test.each([
    ["ru", "en", "Ndot-57"],
    ["de", "en", "Ndot-57B"],
    ["system", "en", "Ndot-57B"],
    ["system", "ru", "Ndot-57"],
    ["de", "ru", "Ndot-57B"],
  ])(
    "with the language setting %p on a phone in %p the phone line is set in %p",
    async (language, phoneLanguage, family) => {
      await openSettings({
        settingsFile: JSON.stringify({ language }),
        overrides: { preferredLocales: () => [{ languageCode: phoneLanguage }] },
      });
      // The style is an array of a shared style and an inline font family; flatten merges it into
      // one object that can be read.
      expect(StyleSheet.flatten(screen.getByTestId("phone-line").props.style).fontFamily).toBe(
        family,
      );
    },
  );
});

test("the list holds the rows and section headings in order, each with its icon", async () => {
  await openSettings();
  const list = within(screen.getByTestId("page-content"));
  // The pattern matches any text of at least one character, so icon glyphs are collected along
  // with titles, in the order in which they are rendered.
  const texts = list.getAllByText(/.+/).map((node) => node.props.children);
  const { action, opensPage } = rowIcons;
  // A row's title is followed by its icon and then by its subtitle, if it has one; a section
  // heading has no icon. That is why "ABOUT APP" appears twice, first as a heading and later as a
  // row with the action icon. Comparing the whole array also catches a row that is missing, added
  // or moved.
  expect(texts).toEqual([
    "VISUALIZATION TYPE",
    opensPage,
    "COLOR THEME",
    opensPage,
    "LANGUAGE",
    opensPage,
    "NORTH REFERENCE",
    opensPage,
    "ABOUT APP",
    "SOFTWARE-UPDATE",
    action,
    "Version 1.2.0",
    "UPDATE INFORMATION",
    opensPage,
    "RATE ME",
    action,
    "OPEN-SOURCE LICENSES",
    opensPage,
    "ABOUT APP",
    action,
    "GENERAL",
    "FAQ",
    opensPage,
    "SUPPORT MY WORK",
    "\ue804",
    action,
  ]);
});

test("without package information the version reads as a dash", async () => {
  // With the load rejected there is no version to read, and the screen falls back to "-".
  await openSettings({
    overrides: { loadPackageInfo: () => Promise.reject(new Error("no package")) },
  });
  expect(screen.getByText("Version -")).toBeTruthy();
});

describe("outside pages", () => {
  const store = appConfig.storePageUrl;
  // Columns: name, row, the launcher's answers, the URLs asked about, the URLs launched, whether
  // the banner is expected. The two store rows ask first and launch nothing on a refusal. The
  // other two launch without asking, which the last row shows: canLaunch is false there, yet the
  // list of asked URLs stays empty and the banner comes from the failed launch.
  test.each<
    [string, string, { canLaunch?: boolean; launches?: boolean }, string[], string[], boolean]
  >([
    ["SOFTWARE-UPDATE", "settings-software-update", {}, [store], [store], false],
    ["RATE ME", "settings-rate-me", {}, [store], [store], false],
    [
      "SOFTWARE-UPDATE, no handler",
      "settings-software-update",
      { canLaunch: false },
      [store],
      [],
      true,
    ],
    ["RATE ME, no handler", "settings-rate-me", { canLaunch: false }, [store], [], true],
    ["ABOUT APP", "settings-about-app", {}, [], [appConfig.makerPageUrl], false],
    [
      "ABOUT APP, failing",
      "settings-about-app",
      { launches: false },
      [],
      [appConfig.makerPageUrl],
      true,
    ],
    ["SUPPORT MY WORK", "settings-support-my-work", {}, [], [appConfig.donationUrl], false],
    [
      "SUPPORT MY WORK, failing",
      "settings-support-my-work",
      { canLaunch: false, launches: false },
      [],
      [appConfig.donationUrl],
      true,
    ],
  ])("%s", async (_, row, answers, asked, launched, banner) => {
    const launcher = recordingUrlLauncher(answers);
    await openSettings({ overrides: { urlLauncher: launcher.launcher } });
    fireEvent.press(screen.getByTestId(row));
    // The press does not wait for the launcher. The first recorded call shows that the handler has
    // begun, and settle then leaves room for a launch after the question, so the exact lists are
    // compared once both are in.
    await waitFor(() =>
      expect(launcher.asked.length + launcher.launched.length).toBeGreaterThan(0),
    );
    await settle();
    expect(launcher.asked).toEqual(asked);
    expect(launcher.launched).toEqual(launched);
    if (banner) expect(await screen.findByText("Could not launch the URL.")).toBeTruthy();
    else expect(screen.queryByText("Could not launch the URL.")).toBeNull();
  });
});

// The description belongs to the opened screen, so finding it proves the navigation and not just
// the press.
test.each([
  ["settings-visualization-type", "Choose the visualization type for the compass."],
  ["settings-color-theme", "Choose a color theme for the app."],
  ["settings-language", "Choose a language for the app."],
  [
    "settings-north-reference",
    "Choose the north that headings are measured from. True north needs the phone's position.",
  ],
])("the row %p opens its screen", async (row, description) => {
  await openSettings();
  fireEvent.press(screen.getByTestId(row));
  expect(await screen.findByText(description)).toBeTruthy();
});

test("a theme chosen on a sub-screen has repainted the settings screen beneath it", async () => {
  const rendered = await openSettings({ settingsFile: JSON.stringify({ themeMode: 1 }) });
  // The settings screen stays mounted under the sub-screen but counts as hidden, which queries
  // skip by default. The title is looked up anew at each call so that its current style is read.
  const title = () => screen.getByText("APP-SETTINGS", { includeHiddenElements: true });
  const lightColor = StyleSheet.flatten(title().props.style).color;
  fireEvent.press(screen.getByTestId("settings-color-theme"));
  fireEvent.press(await screen.findByTestId("theme-dark"));
  expect(StyleSheet.flatten(title().props.style).color).not.toBe(lightColor);
  // The save ends before the directory goes.
  await waitFor(async () => expect(await rendered.storedSettings()).toEqual({ themeMode: 2 }));
});

test("German chosen on the language screen is the language of the settings screen", async () => {
  const rendered = await openSettings();
  fireEvent.press(screen.getByTestId("settings-language"));
  fireEvent.press(await screen.findByTestId("language-selector"));
  fireEvent.press(await screen.findByTestId("language-selector-1"));
  // Waits until the language screen itself has turned German before going back.
  expect(await screen.findByText("SPRACHE")).toBeTruthy();
  fireEvent.press(screen.getByTestId("back"));
  const settingsTexts = ["APP-EINSTELLUNGEN", "VISUALISIERUNGSTYP", "FARBTHEMA", "ÜBER DIE APP"];
  // "ÜBER DIE APP" is both a heading and a row, and a query for a single match would throw on two.
  for (const text of settingsTexts) expect(await screen.findAllByText(text)).not.toHaveLength(0);
  expect(screen.getByTestId("phone-line")).toHaveTextContent("Kein Nothing-Gerät");
  await waitFor(async () => expect(await rendered.storedSettings()).toEqual({ language: "de" }));
});
