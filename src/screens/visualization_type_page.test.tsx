/*
 * Renders the settings screens, walks through the menu to the choice of visualization, and checks
 * colours, selection ring and stored value. Each test runs against its own temporary directory,
 * which is removed afterwards. Stored settings go in as the text of a settings file before
 * rendering, and come back out through the helpers that the render call returns. Taps are checked
 * twice: at once on screen, and later in storage.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { makeTemporaryDirectory } from "../test_support/app_services";
import { removeDocumentsDirectory, renderSettingsScreens } from "../test_support/settings_screens";

let directory: string;

beforeEach(async () => {
  directory = await makeTemporaryDirectory();
});

afterEach(async () => {
  await removeDocumentsDirectory(directory);
});

/**
 * The two `findBy` calls wait for the next screen to appear, so a test can query the choices as
 * soon as this resolves. Without `settingsFile` the page opens with no stored choice.
 */
async function openVisualizationType(settingsFile?: string) {
  const rendered = await renderSettingsScreens({ directory, settingsFile });
  fireEvent.press(screen.getByTestId("menu-button"));
  fireEvent.press(await screen.findByTestId("settings-visualization-type"));
  await screen.findByText("VISUALIZATION TYPE");
  return rendered;
}

/**
 * Returns every checked choice rather than the first, so comparing with a one-element array also
 * proves that no second choice is checked.
 */
function checkedChoices(): string[] {
  const checked = screen.queryAllByRole("radio", { checked: true });
  return checked.map((choice) => choice.props.testID.replace("visualization-", ""));
}

function ringColor(name: string): string {
  return StyleSheet.flatten(screen.getByTestId(`visualization-${name}`).props.style).borderColor;
}

test.each([
  // name, label, fill, label and outline
  ["compass", "Compass", "#e0e0e0", "#000000"],
  ["phone1Glyph", "Phone 1 Glyph", "#959595", "#4b4b4b"],
  ["phone2Glyph", "Phone 2 Glyph", "#4b4b4b", "#959595"],
  ["phone2aGlyph", "Phone 2a Glyph", "#000000", "#e0e0e0"],
])("the %s choice reads %p on a %s disc in %s", async (name, label, fill, foreground) => {
  await openVisualizationType();
  const choice = screen.getByTestId(`visualization-${name}`);
  const disc = StyleSheet.flatten(screen.getByTestId(`visualization-${name}-disc`).props.style);
  expect(disc).toMatchObject({
    backgroundColor: fill,
    borderColor: foreground,
    width: 110,
    height: 110,
  });
  const text = within(choice).getByText(label);
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: foreground, fontSize: 12 });
});

test("all four choices are offered on a phone that is no Nothing phone, the stored one ringed", async () => {
  await openVisualizationType(JSON.stringify({ compassVisualization: 2 }));
  // `getByText(/./)` throws unless exactly one non-empty text sits inside the radio, so this also
  // fails on a choice with no label or with two.
  const labels = screen.getAllByRole("radio").map((choice) => within(choice).getByText(/./));
  expect(labels.map((label) => label.props.children)).toEqual([
    "Compass",
    "Phone 1 Glyph",
    "Phone 2 Glyph",
    "Phone 2a Glyph",
  ]);
  expect(checkedChoices()).toEqual(["phone2Glyph"]);
  expect(ringColor("phone2Glyph")).toBe("#f44336");
  // An unselected choice still has a border, only a fully transparent one.
  expect(ringColor("compass")).toBe("#00000000");
});

test("a tap moves the ring at once and stores the choice", async () => {
  const { services, storedSettings } = await openVisualizationType();
  expect(checkedChoices()).toEqual(["compass"]);
  fireEvent.press(screen.getByTestId("visualization-phone2aGlyph"));
  // Nothing is awaited between the press and these checks, so the ring has to follow the setting
  // in memory and not the finished write.
  expect(checkedChoices()).toEqual(["phone2aGlyph"]);
  expect(ringColor("phone2aGlyph")).toBe("#f44336");
  expect(services.settings.compassVisualization).toBe(3);
  await waitFor(async () => expect(await storedSettings()).toEqual({ compassVisualization: 3 }));
});

test("tapping the choice in force writes it again and changes nothing on screen", async () => {
  const { storedSettings, writes } = await openVisualizationType(
    JSON.stringify({ compassVisualization: 1 }),
  );
  fireEvent.press(screen.getByTestId("visualization-phone1Glyph"));
  expect(checkedChoices()).toEqual(["phone1Glyph"]);
  // The whole list is compared, so exactly one write must have happened even though the value
  // stayed 1.
  await waitFor(() => expect(writes).toEqual(['{"compassVisualization":1}']));
  expect(await storedSettings()).toEqual({ compassVisualization: 1 });
});
