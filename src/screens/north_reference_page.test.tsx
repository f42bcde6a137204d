/*
 * Drives the north reference screen through the rendered settings screens, from the menu button to
 * the choice, and checks both what is shown and what is stored. Each test gets its own temporary
 * directory, so settings written by one cannot reach the next.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { NorthReference } from "../settings/settings_schema";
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
 * Waits for the true north choice before returning, so callers can query the page at once. Without
 * `settingsFile` the value passed on is undefined.
 */
async function openNorthReference(settingsFile?: string) {
  const rendered = await renderSettingsScreens({ directory, settingsFile });
  fireEvent.press(screen.getByTestId("menu-button"));
  fireEvent.press(await screen.findByTestId("settings-north-reference"));
  await screen.findByTestId("north-true");
  return rendered;
}

/**
 * Returns the whole list of checked radios, so comparing it with a single ID also proves that no
 * second choice is checked. With none checked it is empty rather than an error.
 */
const checkedChoices = () =>
  screen.queryAllByRole("radio", { checked: true }).map((choice) => choice.props.testID);

test("magnetic north is chosen until the user picks true north, which is stored as 1", async () => {
  const rendered = await openNorthReference('{"themeMode":1}');
  expect(screen.getByText("NORTH REFERENCE")).toBeTruthy();
  expect(checkedChoices()).toEqual(["north-magnetic"]);
  fireEvent.press(screen.getByTestId("north-true"));
  expect(checkedChoices()).toEqual(["north-true"]);
  expect(rendered.services.settings.northReference).toBe(NorthReference.trueNorth);
  // The choice and the setting change at once, but the file is written asynchronously, hence the
  // polling. `themeMode` must survive the write.
  await waitFor(async () =>
    expect(await rendered.storedSettings()).toEqual({ themeMode: 1, northReference: 1 }),
  );
  fireEvent.press(screen.getByTestId("north-magnetic"));
  expect(checkedChoices()).toEqual(["north-magnetic"]);
  await waitFor(async () =>
    expect(await rendered.storedSettings()).toEqual({ themeMode: 1, northReference: 0 }),
  );
});

test("the choices speak the language in force", async () => {
  await openNorthReference('{"language":"it"}');
  expect(screen.getByText("RIFERIMENTO DEL NORD")).toBeTruthy();
  expect(screen.getByText("NORD GEOGRAFICO")).toBeTruthy();
  expect(screen.getByText("NORD MAGNETICO")).toBeTruthy();
});
