import { expect, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";
import { inFront, screenTitle, tabTo } from "./screens";

onGrantedPhone(test);

test("the settings by keyboard alone: focus follows each screen, Space picks, Escape goes back", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("0°");

  const menu = page.getByTestId("menu-button");
  await tabTo(page, menu);
  await page.keyboard.press("Enter");
  await expect(screenTitle(page, "APP-SETTINGS")).toBeFocused();
  // A title is no control: it takes the focus without a ring.
  await expect(screenTitle(page, "APP-SETTINGS")).toHaveCSS("outline-style", "none");

  // The north reference: the Tab key reaches the disc in force, the arrows move the choice.
  const northRow = inFront(page, "settings-north-reference");
  await tabTo(page, northRow);
  await page.keyboard.press("Enter");
  await expect(screenTitle(page, "NORTH REFERENCE")).toBeFocused();
  const trueNorth = page.getByRole("radio", { name: "TRUE NORTH" });
  const magneticNorth = page.getByRole("radio", { name: "MAGNETIC NORTH" });
  await tabTo(page, magneticNorth);
  await page.keyboard.press("ArrowDown");
  await expect(trueNorth).toBeChecked();
  await expect(trueNorth).toBeFocused();
  // Space and Enter take the focused disc, as a tap does.
  await page.keyboard.press(" ");
  await expect(trueNorth).toBeChecked();
  await page.keyboard.press("ArrowUp");
  await expect(magneticNorth).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(magneticNorth).toBeChecked();
  // Escape goes back, to the row that opened the screen.
  await page.keyboard.press("Escape");
  await expect(page).toHaveURL(/\/settings$/);
  await expect(northRow).toBeFocused();

  // The language menu opens on the language in force; the arrows move, Enter picks.
  const languageRow = inFront(page, "settings-language");
  await tabTo(page, languageRow);
  await page.keyboard.press("Enter");
  await expect(screenTitle(page, "LANGUAGE")).toBeFocused();
  await tabTo(page, page.getByTestId("language-selector"));
  await page.keyboard.press("Enter");
  const entries = page.getByRole("menuitem");
  // No language chosen: the phone's is in force, the first entry.
  await expect(entries.first()).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(entries.nth(1)).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowUp");
  await expect(entries.last()).toBeFocused();
  await page.keyboard.press("Home");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(entries.nth(2)).toBeFocused();
  // Escape closes the menu only; the screen stays.
  await page.keyboard.press("Escape");
  await expect(entries).toHaveCount(0);
  await expect(screenTitle(page, "LANGUAGE")).toBeVisible();
  await expect(page.getByTestId("language-selector")).toBeFocused();

  // Enter picks the entry; the menu opens again on it.
  await page.keyboard.press("Enter");
  const english = entries.filter({ hasText: "English" });
  for (
    let presses = 0;
    presses < 8 && !(await english.evaluate((e) => e === document.activeElement));
    presses++
  ) {
    await page.keyboard.press("ArrowDown");
  }
  await page.keyboard.press("Enter");
  await expect(entries).toHaveCount(0);
  await expect(page.getByTestId("language-selector")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(english).toBeFocused();
  await expect(english).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Escape");
  await expect(entries).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(languageRow).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(page).toHaveURL(/\/$/);
  await expect(menu).toBeFocused();
});
