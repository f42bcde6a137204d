import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { languages } from "../l10n/languages";
import { createAppTheme } from "../theme/app_theme";
import { makeTemporaryDirectory } from "../test_support/app_services";
import { removeDocumentsDirectory, renderSettingsScreens } from "../test_support/settings_screens";

let directory: string;

beforeEach(async () => {
  directory = await makeTemporaryDirectory();
});

afterEach(async () => {
  await removeDocumentsDirectory(directory);
});

// The menu's entries: System, then the registry's languages in its order.
const entries = ["sys", ...languages.map((language) => language.code)];

async function openLanguage(settingsFile?: string) {
  const rendered = await renderSettingsScreens({ directory, settingsFile });
  fireEvent.press(screen.getByTestId("menu-button"));
  fireEvent.press(await screen.findByTestId("settings-language"));
  await screen.findByTestId("language-selector");
  return rendered;
}

/** Opens the list and reads its entries. */
function openList(): string[] {
  fireEvent.press(screen.getByTestId("language-selector"));
  return screen
    .getAllByRole("menuitem")
    .map((item) => within(item).getByText(/./).props.children as string);
}

function choose(code: string) {
  openList();
  fireEvent.press(screen.getByTestId(`language-selector-${entries.indexOf(code)}`));
}

function markedEntries(): string[] {
  const marked = screen.queryAllByRole("menuitem", { selected: true });
  return marked.map((item) => entries[Number(item.props.testID.split("-").at(-1))]);
}

const shownValue = () => screen.getByTestId("language-selector").props.accessibilityLabel;

test.each([
  ["no language stored", undefined],
  ['"system" stored', '{"language":"system"}'],
  ["a language the app lacks stored", '{"language":"xx"}'],
])("with %s the selector shows the hint System and no entry is marked", async (_, file) => {
  await openLanguage(file);
  expect(shownValue()).toBe("System");
  const hint = within(screen.getByTestId("language-selector")).getByText("System");
  expect(StyleSheet.flatten(hint.props.style).color).toBe(
    createAppTheme("light").colors.onSecondaryContainer,
  );
  expect(openList()).toEqual([
    "System",
    "German",
    "English",
    "Spanish",
    "French",
    "Hindi",
    "Italian",
    "Russian",
  ]);
  expect(markedEntries()).toEqual([]);
});

test("with German stored the selector shows it, marked in a list named in German", async () => {
  await openLanguage('{"language":"de"}');
  expect(screen.getByText("SPRACHE")).toBeTruthy();
  expect(shownValue()).toBe("Deutsch");
  expect(openList()).toEqual([
    "System",
    "Deutsch",
    "Englisch",
    "Spanisch",
    "Französisch",
    "Hindi",
    "Italienisch",
    "Russisch",
  ]);
  expect(markedEntries()).toEqual(["de"]);
});

test("choosing German switches every text of the screen and stores de", async () => {
  const { storedSettings } = await openLanguage();
  choose("de");
  expect(screen.queryAllByRole("menuitem")).toEqual([]);
  expect(screen.getByText("SPRACHE")).toBeTruthy();
  expect(screen.getByText("Wählen Sie die Sprache für die App.")).toBeTruthy();
  expect(screen.queryByText("LANGUAGE")).toBeNull();
  expect(shownValue()).toBe("Deutsch");
  expect(openList()).toContain("Englisch");
  await waitFor(async () => expect(await storedSettings()).toEqual({ language: "de" }));
});

test.each([
  ["while already following the phone", undefined],
  ["after German", '{"language":"de"}'],
])("choosing System %s follows the phone's English and stores system", async (_, file) => {
  const { services, writes } = await openLanguage(file);
  choose("sys");
  expect(services.settings.locale).toBeUndefined();
  expect(screen.getByText("LANGUAGE")).toBeTruthy();
  expect(shownValue()).toBe("System");
  await waitFor(() => expect(writes).toEqual(['{"language":"system"}']));
});

test("on a Russian phone, Russian over System keeps the texts and redraws the screen beneath in the Cyrillic dot face", async () => {
  await renderSettingsScreens({
    directory,
    overrides: { preferredLocales: () => [{ languageCode: "ru" }] },
  });
  fireEvent.press(screen.getByTestId("menu-button"));
  const settingsTitle = () =>
    screen.getByText("НАСТРОЙКИ ПРИЛОЖЕНИЯ", { includeHiddenElements: true });
  // Following the phone, the display face is asked for; its Cyrillic comes from the Cyrillic dot
  // face, which then draws the whole title, the space between its words too.
  expect(StyleSheet.flatten(settingsTitle().props.style).fontFamily).toBe("Ndot-57");
  fireEvent.press(await screen.findByTestId("settings-language"));
  await screen.findByTestId("language-selector");
  const title = screen.getByText("ЯЗЫК");

  choose("ru");
  // The same language in force: only the setting changed, and the settings screen, still open
  // beneath this one, follows it.
  expect(screen.getByText("ЯЗЫК")).toBe(title);
  expect(StyleSheet.flatten(settingsTitle().props.style).fontFamily).toBe("Ndot-57");
});
