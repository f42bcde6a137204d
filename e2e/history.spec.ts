import { expect, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";
import { controlledByServiceWorker } from "./service_worker";

const title = (page: Page, text: string) => page.getByRole("heading", { name: text, exact: true });

/** The screen on top: a title, or the main screen's menu button. */
async function expectScreen(page: Page, screen: string, path: string) {
  if (screen === "main") await expect(page.getByTestId("menu-button")).toBeInViewport();
  else await expect(title(page, screen)).toBeInViewport();
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

onGrantedPhone(test);

test("the browser's back and forward move through the stack, each screen at its address", async ({
  page,
}) => {
  await page.goto("/");
  await expectScreen(page, "main", "/");
  await page.getByTestId("menu-button").click();
  await expectScreen(page, "APP-SETTINGS", "/settings");
  await page.getByText("FAQ", { exact: true }).click();
  await expectScreen(page, "FAQ", "/settings/faq");
  await page.getByText("App crashes?", { exact: true }).click();
  await expectScreen(page, "App crashes?", "/settings/faq/3");

  const walk: [() => Promise<unknown>, string, string][] = [
    [() => page.goBack(), "FAQ", "/settings/faq"],
    [() => page.goBack(), "APP-SETTINGS", "/settings"],
    [() => page.goBack(), "main", "/"],
    [() => page.goForward(), "APP-SETTINGS", "/settings"],
    [() => page.goForward(), "FAQ", "/settings/faq"],
    [() => page.goForward(), "App crashes?", "/settings/faq/3"],
    // The on-screen arrow is the same back step.
    [() => page.getByTestId("back").last().click(), "FAQ", "/settings/faq"],
    [() => page.goBack(), "APP-SETTINGS", "/settings"],
  ];
  for (const [step, screen, path] of walk) {
    await step();
    await expectScreen(page, screen, path);
  }
  // The browser's back closes the screen with the same slide to the right as the arrow.
  await page.goForward();
  await expectScreen(page, "FAQ", "/settings/faq");
  // The page's clock stops, and goes on a frame at a time until the screen has begun to move.
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const arrow = (await page.getByTestId("back").last().elementHandle())!;
  const width = page.viewportSize()!.width;
  await page.evaluate(() => history.back());
  // At rest the arrow is 20 from the left edge; off screen once the screen is gone.
  let x = 20;
  for (let frame = 0; frame < 100 && x <= 20; frame++) {
    await page.clock.runFor(16);
    x = (await arrow.boundingBox())?.x ?? Infinity;
  }
  expect(x).toBeGreaterThan(20);
  expect(x).toBeLessThan(width);
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expectScreen(page, "APP-SETTINGS", "/settings");
});

test("a reload on a deep screen opens the same stack, and both backs lead home", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("menu-button").click();
  await page.getByText("LANGUAGE", { exact: true }).click();
  await expectScreen(page, "LANGUAGE", "/settings/language");

  await page.reload();
  await expectScreen(page, "LANGUAGE", "/settings/language");
  await page.getByTestId("back").last().click();
  await expectScreen(page, "APP-SETTINGS", "/settings");
  // The browser has no entry left of the closed screen: its back goes on home.
  await page.goBack();
  await expectScreen(page, "main", "/");
});

test.describe("an address opened directly", () => {
  for (const [path, screen, below] of [
    ["/settings/faq/3", "App crashes?", ["FAQ", "APP-SETTINGS"]],
    ["/settings/theme", "COLOR THEME", ["APP-SETTINGS"]],
    ["/settings/faq/99", "main", []],
    ["/nowhere/at/all", "main", []],
  ] as const) {
    test(`${path} opens ${screen} with the screens it is opened from beneath it`, async ({
      page,
    }) => {
      await page.goto(path);
      await expectScreen(page, screen, screen === "main" ? "/" : path);
      for (const beneath of below) {
        await page.getByTestId("back").last().click();
        await expect(title(page, beneath)).toBeInViewport();
      }
      if (below.length > 0) await page.getByTestId("back").last().click();
      await expectScreen(page, "main", "/");
      // The main screen beneath was laid out all along: its dial shows at once.
      await expect(page.getByTestId("degrees")).toHaveText("0°");
      await expect(
        page.getByTestId("compass-dial").locator("canvas[data-drawing]"),
      ).toBeInViewport();
    });
  }
});

test("a deep address opens offline from the service worker's cache", async ({ context, page }) => {
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("0°");
  await controlledByServiceWorker(page);
  await page.close();

  await context.setOffline(true);
  const cold = await context.newPage();
  await cold.goto("/settings/language");
  await expectScreen(cold, "LANGUAGE", "/settings/language");
  await expect(cold.getByTestId("language-selector")).toBeVisible();
});
