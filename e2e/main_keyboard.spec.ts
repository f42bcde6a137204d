import { expect, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";
import { tabTo } from "./screens";

onGrantedPhone(test);

/** The element that has the focus, by its test id or its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.dataset.testid ?? element?.textContent ?? null;
  });

test("Tab goes through the main screen in reading order: the menu first, then the controls", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("0°");
  const stops: (string | null)[] = [];
  for (let presses = 0; presses < 3; presses++) {
    await page.keyboard.press("Tab");
    stops.push(await focused(page));
  }
  // A first visit: the figure of eight's control is offered beside the target's.
  expect(stops).toEqual(["menu-button", "target-button", "calibrate-button"]);
});

for (const key of ["Enter", " "]) {
  test(`"${key === " " ? "Space" : key}" on TARGET and on its first entry takes the heading`, async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("degrees")).toHaveText("0°");
    const control = page.getByRole("button", { name: "TARGET" });
    await tabTo(page, control);
    await page.keyboard.press(key);
    await expect(control).toHaveAttribute("aria-expanded", "true");
    const take = page.getByRole("menuitem", { name: "Take this heading" });
    await expect(take).toBeFocused();
    await page.keyboard.press(key);
    await expect(page.getByTestId("target-line")).toHaveText("Target 0°");
    await expect(control).toBeFocused();
    await expect(page.getByTestId("target-sheet")).toHaveCount(0);
  });
}

test("Escape closes the sheet and the target's field and gives the focus back to TARGET", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("0°");
  const control = page.getByRole("button", { name: "TARGET" });
  await tabTo(page, control);
  await page.keyboard.press("Enter");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("target-sheet")).toHaveCount(0);
  await expect(control).toBeFocused();

  await page.keyboard.press("Enter");
  // The arrow keys move along the menu's entries.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(page.getByRole("menuitem", { name: "Set a target" })).toBeFocused();
  await page.keyboard.press("Enter");
  const field = page.getByRole("textbox", { name: "Bearing or coordinates" });
  await expect(field).toBeFocused();
  await field.fill("123");
  await page.keyboard.press("Escape");
  await expect(field).toHaveCount(0);
  await expect(control).toBeFocused();
  await expect(page.getByTestId("target-line")).toHaveCount(0);
});

test("at 360 px the target's field shows its label and its whole hint", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("0°");
  await page.getByRole("button", { name: "TARGET" }).click();
  await page.getByTestId("set-a-target").click();
  await expect(page.getByText("Bearing or coordinates", { exact: true })).toBeVisible();
  const hint = page.getByTestId("target-input-hint");
  await expect(hint).toBeVisible();
  const box = (await hint.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  // Nothing of it is cut off: its text takes no more room than its box gives.
  expect(await hint.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  expect(await hint.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
  await expect(
    page.getByRole("textbox", { name: "Bearing or coordinates" }),
  ).toHaveAccessibleDescription(/^A bearing such as 245/);
});
