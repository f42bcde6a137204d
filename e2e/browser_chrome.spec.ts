/*
 * Drives the theme and language settings in one page and checks that the theme-color meta tag and
 * the document's lang attribute follow each choice.
 */
import { expect, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";

onGrantedPhone(test);

const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute("content");
const language = (page: Page) => page.evaluate(() => document.documentElement.lang);

test("the browser's toolbar takes the screens' colour and the page the language in force", async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: "light" });
  await page.goto("/settings/theme");
  await expect.poll(() => themeColor(page)).toBe("#D7D8D8");
  expect(await language(page)).toBe("en");
  await expect(page.locator('meta[name="theme-color"]')).toHaveCount(1);

  // The emulated scheme stays light, so black can only come from this choice.
  await page.getByRole("radio", { name: "DARK" }).click();
  await expect.poll(() => themeColor(page)).toBe("#000000");

  await page.goto("/settings/language");
  // The goto loads the page afresh, so black here shows the choice outlived the load.
  await expect.poll(() => themeColor(page)).toBe("#000000");
  await page.getByTestId("language-selector").click();
  await page.getByRole("menuitem", { name: "Russian" }).click();
  await expect.poll(() => language(page)).toBe("ru");
  await page.getByTestId("language-selector").click();
  // The interface is in Russian by now, so the item may carry either name.
  await page.getByRole("menuitem", { name: /^(System|Система)$/ }).click();
  // Following the system again: the browser's own language, English here.
  await expect.poll(() => language(page)).toBe("en");
});
