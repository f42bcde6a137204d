import { expect, type Locator, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";
import { inFront, screenAddresses } from "./screens";
import { storedSettings } from "./settings_file";

onGrantedPhone(test);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not laid out");
  return found;
}

async function expectInViewport(page: Page, locator: Locator) {
  const { width, height } = page.viewportSize()!;
  const { x, y, width: w, height: h } = await box(locator);
  expect(x).toBeGreaterThanOrEqual(0);
  expect(y).toBeGreaterThanOrEqual(0);
  expect(x + w).toBeLessThanOrEqual(width);
  expect(y + h).toBeLessThanOrEqual(height);
}

/** Chooses a visualization and opens the main screen anew once the choice is stored. */
async function chooseVisualization(page: Page, choice: string, stored: number) {
  await page.getByTestId("menu-button").click();
  await page.getByText("VISUALIZATION TYPE", { exact: true }).click();
  await page.getByRole("radio", { name: choice }).click();
  await expect.poll(async () => (await storedSettings(page)).compassVisualization).toBe(stored);
  await page.goto("/");
}

const shapes = [
  [320, 568],
  [360, 640],
  [412, 915],
  [915, 412],
  [1280, 800],
  [1920, 1080],
] as const;

for (const [width, height] of shapes) {
  test(`at ${width}×${height} the dial and both texts are on screen`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto("/");
    await expect(page.getByTestId("degrees")).toHaveText(/°$/);
    const dial = page.getByTestId("compass-dial").locator("canvas");
    await expect(dial).toBeVisible();
    for (const element of [dial, page.getByTestId("degrees"), page.getByTestId("direction")]) {
      await expect.poll(() => expectInViewport(page, element).then(() => true)).toBe(true);
    }
  });
}

test("on a phone's portrait screen the dial is as wide as the screen and the column centred", async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto("/");
  const dial = await box(page.getByTestId("compass-dial").locator("canvas"));
  const texts = await box(page.getByTestId("degrees"));
  const direction = await box(page.getByTestId("direction"));
  // The square's padding is 16 on every side; the dial, the degrees and the direction stand
  // one below the other, centred together in the window.
  expect(dial).toMatchObject({ x: 16, width: 412 - 32, height: 412 - 32 });
  expect(texts.y).toBeCloseTo(dial.y + dial.height + 16, 0);
  const columnTop = dial.y - 16;
  const columnBottom = direction.y + direction.height;
  expect((columnTop + columnBottom) / 2).toBeCloseTo(915 / 2, 0);
});

test("at 320×568 the Phone (2) drawing keeps clear of the menu button", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto("/");
  await chooseVisualization(page, "Phone 2 Glyph", 2);
  const drawing = page.getByTestId("glyph-drawing").locator("canvas");
  await expect(drawing).toBeVisible();
  const menu = await box(page.getByTestId("menu-button"));
  const painted = await box(drawing);
  expect(painted.y).toBeGreaterThanOrEqual(menu.y + menu.height);
  await expectInViewport(page, drawing);
  await expectInViewport(page, page.getByTestId("degrees"));
});

test("on a wide screen the settings are a centred column of readable width", async ({ page }) => {
  await page.setViewportSize({ width: 1920, height: 1080 });
  await page.goto("/settings");
  const row = await box(page.getByTestId("settings-language"));
  expect(row.width).toBeLessThanOrEqual(640);
  expect(row.x + row.width / 2).toBeCloseTo(1920 / 2, 0);
});

test("on a wide screen every screen keeps to the same centred column", async ({ page }) => {
  await page.setViewportSize({ width: 1920, height: 1080 });
  const column = { x: (1920 - 640) / 2 + 20 };
  for (const { path } of screenAddresses.filter((screen) => screen.hasOpener)) {
    await page.goto(path);
    const back = inFront(page, "back");
    await expect(back).toBeVisible();
    // The back arrow stands at the column's left edge, its margin inside it.
    expect({ path, x: Math.round((await box(back)).x) }).toEqual({ path, x: column.x });
  }
});
