import { expect, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";
import { storedSettings } from "./settings_file";

onGrantedPhone(test);

async function choose(page: Page, choice: string) {
  const radio = page.getByRole("radio", { name: choice });
  await radio.click();
  await expect(radio).toBeChecked();
}

test("two tabs keep each other's changes", async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  // Both tabs load the settings before either changes one.
  await first.goto("/settings/theme");
  await second.goto("/settings/north");
  await expect(first.getByRole("radio", { name: "DARK" })).toBeVisible();
  await expect(second.getByRole("radio", { name: "TRUE NORTH" })).toBeVisible();
  await choose(first, "DARK");
  await expect.poll(() => storedSettings(first)).toEqual({ themeMode: 2 });
  await choose(second, "TRUE NORTH");
  await expect.poll(() => storedSettings(second)).toMatchObject({ northReference: 1 });

  const fresh = await context.newPage();
  await fresh.goto("/settings/theme");
  await expect(fresh.getByRole("radio", { name: "DARK" })).toBeChecked();
  expect(await storedSettings(fresh)).toEqual({ themeMode: 2, northReference: 1 });
});

test("directories under the settings file's names neither hide the journal nor fail saves", async ({
  page,
}) => {
  await page.goto("/");
  await page.evaluate(async () => {
    const directory = await navigator.storage.getDirectory();
    await directory.getDirectoryHandle("settings.json", { create: true });
    await directory.getDirectoryHandle("settings.json.tmp", { create: true });
    // A change the page journalled before it closed.
    localStorage.setItem("veyra:journal:settings.json", '{"themeMode":2}');
  });
  await page.goto("/settings/theme");
  await expect(page.getByRole("radio", { name: "DARK" })).toBeChecked();
  // The main screen, shown first, may have stored that its calibration help was shown.
  await expect.poll(() => storedSettings(page)).toMatchObject({ themeMode: 2 });

  await choose(page, "LIGHT");
  await expect.poll(() => storedSettings(page)).toMatchObject({ themeMode: 1 });
  await page.reload();
  await expect(page.getByRole("radio", { name: "LIGHT" })).toBeChecked();
});

test("a journal of no known shape is set aside, and none of its fields reach the file", async ({
  page,
}) => {
  const odd = '{"sequence":"7","settings":{"themeMode":2},"changed":["themeMode"]}';
  await page.goto("/");
  await page.evaluate((text) => localStorage.setItem("veyra:journal:settings.json", text), odd);
  await page.goto("/settings/theme");
  await choose(page, "LIGHT");
  await expect.poll(() => storedSettings(page)).toMatchObject({ themeMode: 1 });
  const stored = Object.keys(await storedSettings(page));
  expect(stored.filter((key) => ["sequence", "settings", "changed"].includes(key))).toEqual([]);
  const aside = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => /^veyra:journal:settings\.json\.bad-\d+$/.test(key))
      .map((key) => localStorage.getItem(key)),
  );
  expect(aside).toEqual([odd]);
});

test("where the browser cannot write the file, the banner says the change is kept in this browser", async ({
  page,
}) => {
  await page.addInitScript(() => {
    delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
  });
  await page.goto("/settings/theme");
  await choose(page, "DARK");
  await expect(
    page.getByText("Your change is kept in this browser but is not yet in the settings file."),
  ).toBeVisible();
  await page.reload();
  await expect(page.getByRole("radio", { name: "DARK" })).toBeChecked();
});
