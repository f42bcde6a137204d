import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { promises as fs } from "fs";
import path from "path";

import { createNodeDocumentsFiles } from "../platform/files/node_documents_files";
import { DataStorage } from "../settings/data_storage";
import { Settings } from "../settings/settings";
import { makeTemporaryDirectory } from "../test_support/app_services";
import { removeDocumentsDirectory, renderSettingsScreens } from "../test_support/settings_screens";

let directory: string;

beforeEach(async () => {
  directory = await makeTemporaryDirectory();
});

afterEach(async () => {
  await removeDocumentsDirectory(directory);
});

/** A documents directory whose disk is full until `disk.full` is cleared. */
function fullDisk() {
  const disk = { full: true };
  const files = createNodeDocumentsFiles(directory);
  const settings = new Settings(
    () =>
      new DataStorage({
        ...files,
        async writeText(file, text) {
          if (disk.full) throw new Error("ENOSPC: no space left on device");
          return files.writeText(file, text);
        },
      }),
  );
  return { disk, settings };
}

test.each([
  ["en", "Your change could not be saved and lasts only until the app restarts.", "Retry"],
  [
    "de",
    "Die Änderung konnte nicht gespeichert werden und gilt nur bis zum nächsten Start.",
    "Erneut",
  ],
])(
  "a change the disk refuses shows a banner (%s), keeps its value and is stored by the retry",
  async (language, message, retry) => {
    const { disk, settings } = fullDisk();
    const settingsFile = language === "en" ? undefined : `{"language":"${language}"}`;
    if (settingsFile) await fs.writeFile(path.join(directory, "settings.json"), settingsFile);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on("unhandledRejection", onRejection);
    try {
      await renderSettingsScreens({ directory, overrides: { settings } });
      fireEvent.press(screen.getByTestId("menu-button"));
      fireEvent.press(await screen.findByTestId("settings-color-theme"));
      fireEvent.press(await screen.findByTestId("theme-dark"));

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByRole("radio", { checked: true }).props.testID).toBe("theme-dark");
      disk.full = false;
      fireEvent.press(screen.getByText(retry));
      await waitFor(async () =>
        expect(
          JSON.parse(await fs.readFile(path.join(directory, "settings.json"), "utf8")),
        ).toMatchObject({ themeMode: 2 }),
      );
      expect(rejections).toEqual([]);
    } finally {
      process.off("unhandledRejection", onRejection);
    }
  },
);

test("where the browser's journal keeps a change the disk refused, the banner says so", async () => {
  const texts = new Map<string, string>();
  const files = createNodeDocumentsFiles(directory, {
    read: (file) => texts.get(file),
    write: (file, text) => void texts.set(file, text),
    remove: (file) => void texts.delete(file),
  });
  const settings = new Settings(
    () =>
      new DataStorage({
        ...files,
        writeText: () => Promise.reject(new TypeError("createWritable is not a function")),
      }),
  );
  await renderSettingsScreens({ directory, overrides: { settings } });
  fireEvent.press(screen.getByTestId("menu-button"));
  fireEvent.press(await screen.findByTestId("settings-color-theme"));
  fireEvent.press(await screen.findByTestId("theme-dark"));
  expect(
    await screen.findByText(
      "Your change is kept in this browser but is not yet in the settings file.",
    ),
  ).toBeTruthy();
});

test("a settings file that could not be read is named once, as kept aside", async () => {
  await fs.writeFile(path.join(directory, "settings.json"), '{"themeMode":');
  await renderSettingsScreens({ directory });
  const [aside] = (await fs.readdir(directory)).filter((name) => name.includes(".bad-"));
  expect(aside).toMatch(/^settings\.json\.bad-\d+$/);
  expect(
    await screen.findByText(`The settings file could not be read. It is kept as ${aside}.`),
  ).toBeTruthy();
  expect(await fs.readFile(path.join(directory, aside), "utf8")).toBe('{"themeMode":');
});
