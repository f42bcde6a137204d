import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet, useColorScheme } from "react-native";

import { makeTemporaryDirectory } from "../test_support/app_services";
import { removeDocumentsDirectory, renderSettingsScreens } from "../test_support/settings_screens";

let directory: string;

beforeEach(async () => {
  directory = await makeTemporaryDirectory();
});

// The phone's own brightness, which this machine does not have.
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({
  __esModule: true,
  default: jest.fn(() => "light"),
}));

afterEach(async () => {
  jest.mocked(useColorScheme).mockReturnValue("light");
  await removeDocumentsDirectory(directory);
});

function phoneIn(brightness: "light" | "dark") {
  jest.mocked(useColorScheme).mockReturnValue(brightness);
}

async function openColorTheme(settingsFile?: string) {
  const rendered = await renderSettingsScreens({ directory, settingsFile });
  fireEvent.press(screen.getByTestId("menu-button"));
  fireEvent.press(await screen.findByTestId("settings-color-theme"));
  await screen.findByTestId("theme-system");
  return rendered;
}

function checkedChoices(): string[] {
  return screen.queryAllByRole("radio", { checked: true }).map((choice) => choice.props.testID);
}

/** The background of the screen on top. */
function pageBackground(): string {
  const title = screen.getByRole("heading");
  let node = title.parent;
  let color: string | undefined;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (typeof node.type === "string" && style?.backgroundColor) color = style.backgroundColor;
    node = node.parent;
    if (color) break;
  }
  return color ?? "";
}

test.each([
  ["theme-light", "LIGHT", "#f0f2f2", "#000000", "#00000000"],
  ["theme-dark", "DARK", "#000000", "#ffffff", "#424242"],
  ["theme-system", "SYSTEM", "#494949", "#ffffff", "#00000000"],
])("%s reads %p on a %s disc in %s, outlined in %s", async (id, label, fill, text, outline) => {
  await openColorTheme();
  const disc = StyleSheet.flatten(screen.getByTestId(`${id}-disc`).props.style);
  expect(disc).toMatchObject({ backgroundColor: fill, borderColor: outline, width: 110 });
  const labelStyle = StyleSheet.flatten(
    within(screen.getByTestId(id)).getByText(label).props.style,
  );
  expect(labelStyle).toMatchObject({ color: text, fontSize: 12 });
});

test.each<[string, string, "light" | "dark", string | undefined]>([
  ["first start, phone light", "theme-light", "light", undefined],
  ["first start, phone dark", "theme-dark", "dark", undefined],
  ["stored light, phone dark", "theme-light", "dark", '{"themeMode":1}'],
  ["stored dark, phone light", "theme-dark", "light", '{"themeMode":2}'],
  ["stored system, phone dark", "theme-system", "dark", '{"themeMode":0}'],
])("%s: the ring is on %s", async (_, ringed, brightness, file) => {
  phoneIn(brightness);
  await openColorTheme(file);
  expect(checkedChoices()).toEqual([ringed]);
  expect(StyleSheet.flatten(screen.getByTestId(ringed).props.style).borderColor).toBe("#f44336");
});

test("System while the phone is dark shows the dark theme with the ring on System", async () => {
  phoneIn("dark");
  const { storedSettings } = await openColorTheme('{"themeMode":1}');
  expect(pageBackground()).toBe("#D7D8D8");
  fireEvent.press(screen.getByTestId("theme-system"));
  expect(checkedChoices()).toEqual(["theme-system"]);
  expect(pageBackground()).toBe("#000000");
  await waitFor(async () => expect(await storedSettings()).toEqual({ themeMode: 0 }));
});

test("Dark, then Light, repaint the screen at once and store each mode", async () => {
  phoneIn("light");
  const { storedSettings } = await openColorTheme();
  fireEvent.press(screen.getByTestId("theme-dark"));
  expect(pageBackground()).toBe("#000000");
  expect(checkedChoices()).toEqual(["theme-dark"]);
  await waitFor(async () => expect(await storedSettings()).toEqual({ themeMode: 2 }));
  fireEvent.press(screen.getByTestId("theme-light"));
  expect(pageBackground()).toBe("#D7D8D8");
  await waitFor(async () => expect(await storedSettings()).toEqual({ themeMode: 1 }));
});

test("tapping the mode in force writes it again and changes nothing visible", async () => {
  const { writes } = await openColorTheme('{"themeMode":2}');
  fireEvent.press(screen.getByTestId("theme-dark"));
  expect(checkedChoices()).toEqual(["theme-dark"]);
  expect(pageBackground()).toBe("#000000");
  await waitFor(() => expect(writes).toEqual(['{"themeMode":2}']));
});

test("the sunlight look is off at first, and once switched on it is stored and every screen takes it", async () => {
  const rendered = await openColorTheme('{"themeMode":1}');
  const highContrast = screen.getByTestId("high-contrast");
  expect(highContrast.props.accessibilityLabel ?? highContrast.props["aria-label"]).toBe(
    "High contrast",
  );
  const phoneLineColor = () =>
    StyleSheet.flatten(
      screen.getByTestId("phone-line", { includeHiddenElements: true }).props.style,
    ).color;
  const usual = phoneLineColor();

  fireEvent(highContrast, "valueChange", true);
  await waitFor(async () =>
    expect(await rendered.storedSettings()).toEqual({ themeMode: 1, highContrast: 1 }),
  );
  // The settings beneath, rebuilt at once: the grey phone line turns near black.
  expect(phoneLineColor()).not.toBe(usual);
  fireEvent.press(screen.getByTestId("high-contrast-texts"));
  await waitFor(async () =>
    expect(await rendered.storedSettings()).toEqual({ themeMode: 1, highContrast: 0 }),
  );
  expect(phoneLineColor()).toBe(usual);
});
