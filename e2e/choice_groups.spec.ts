import { expect, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";
import { inFront, screenTitle } from "./screens";
import { storedSettings } from "./settings_file";

onGrantedPhone(test);

/** The radios of the screen that the Tab key stops at. */
const tabStops = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[role="radio"]')].filter((r) => r.tabIndex >= 0)
        .length,
  );

// Each screen's discs in order, the one in force at first, and the key under which it is stored.
for (const screen of [
  {
    path: "/settings/theme",
    title: "COLOR THEME",
    settingsKey: "themeMode",
    // The theme at first follows the browser's light brightness: LIGHT is in force.
    discs: [
      { name: "LIGHT", stored: 1 },
      { name: "DARK", stored: 2 },
      { name: "SYSTEM", stored: 0 },
    ],
  },
  {
    path: "/settings/north",
    title: "NORTH REFERENCE",
    settingsKey: "northReference",
    discs: [
      { name: "MAGNETIC NORTH", stored: 0 },
      { name: "TRUE NORTH", stored: 1 },
    ],
  },
  {
    path: "/settings/visualization",
    title: "VISUALIZATION TYPE",
    settingsKey: "compassVisualization",
    discs: [
      { name: "Compass", stored: 0 },
      { name: "Phone 1 Glyph", stored: 1 },
      { name: "Phone 2 Glyph", stored: 2 },
      { name: "Phone 2a Glyph", stored: 3 },
    ],
  },
]) {
  test(`the discs of ${screen.title} are one stop of the Tab key, the arrows move the choice`, async ({
    page,
  }) => {
    await page.goto(screen.path);
    await expect(screenTitle(page, screen.title)).toBeVisible();
    const group = page.getByRole("radiogroup", { name: screen.title });
    const disc = (i: number) => group.getByRole("radio", { name: screen.discs[i].name });
    await expect(group.getByRole("radio")).toHaveCount(screen.discs.length);
    expect(await tabStops(page)).toBe(1);

    // From the back arrow, one Tab reaches the disc in force and the next one leaves the group.
    await inFront(page, "back").focus();
    await page.keyboard.press("Tab");
    await expect(disc(0)).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(group.getByRole("radio").and(page.locator(":focus"))).toHaveCount(0);
    await page.keyboard.press("Shift+Tab");
    await expect(disc(0)).toBeFocused();

    // Down (and right) through every disc, wrapping round to the first; up back to the last.
    const last = screen.discs.length - 1;
    for (let i = 1; i <= last + 1; i++) {
      const at = i % screen.discs.length;
      await page.keyboard.press(i % 2 === 0 ? "ArrowRight" : "ArrowDown");
      await expect(disc(at)).toBeFocused();
      await expect(disc(at)).toBeChecked();
      expect(await tabStops(page)).toBe(1);
    }
    await page.keyboard.press("ArrowUp");
    await expect(disc(last)).toBeChecked();
    await expect(disc(last)).toBeFocused();
    await expect
      .poll(async () => (await storedSettings(page))[screen.settingsKey])
      .toBe(screen.discs[last].stored);
    await page.keyboard.press("Home");
    await expect(disc(0)).toBeChecked();
    await page.keyboard.press("End");
    await expect(disc(last)).toBeChecked();
    await expect(disc(last)).toBeFocused();
  });
}

test("a language chosen from the menu leaves nothing behind under the selector", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto("/settings/language");
  const selector = page.getByTestId("language-selector");
  await expect(selector).toBeVisible();
  // The band under the selector's box, clear of its focus ring, as it looks before any choice.
  const box = (await selector.boundingBox())!;
  const band = { x: box.x, y: box.y + box.height + 6, width: box.width, height: 24 };
  const bare = await page.screenshot({ clip: band });
  for (const { open, entry, shownAs } of [
    { open: "keyboard", entry: "English", shownAs: "English" },
    { open: "pointer", entry: "German", shownAs: "Deutsch" },
  ]) {
    if (open === "keyboard") {
      await selector.focus();
      await page.keyboard.press("Enter");
      const target = page.getByRole("menuitem", { name: entry });
      for (let presses = 0; presses < 8; presses++) {
        if (await target.evaluate((e) => e === document.activeElement)) break;
        await page.keyboard.press("ArrowDown");
      }
      await page.keyboard.press("Enter");
    } else {
      await selector.click();
      await page.getByRole("menuitem", { name: entry }).click();
    }
    await expect(page.getByRole("menuitem")).toHaveCount(0);
    await expect(selector).toHaveAccessibleName(shownAs);
    expect((await selector.boundingBox())?.y).toBe(box.y);
    await expect.poll(async () => (await page.screenshot({ clip: band })).equals(bare)).toBe(true);
  }
});
