import { expect, type Page, test } from "@playwright/test";

import { EmulatedCompass, failOnPageErrors, sensorPermissions } from "./compass";
import { centreOf, pixelsOfColour } from "./page_colour";
import { controlledByServiceWorker } from "./service_worker";

// The phone stands in Paris; the target lies 7.7 km east, 88° from magnetic north there.
const paris = { latitude: 48.85837, longitude: 2.294481, accuracy: 20 };
const eastOfParis = "/to/48.85837,2.4";

/** The light scheme's primary colour, 0x36618E, of the mark as the browser draws it: its centre, in fractions of the side. */
async function targetMark(page: Page): Promise<{ x: number; y: number; count: number }> {
  const png = await page.getByTestId("compass-visualization").locator("canvas").screenshot();
  const { width, pixels } = await pixelsOfColour(page, png, 0x36618e, 3);
  return centreOf(pixels, width);
}

/** Opens TARGET's sheet and chooses one of its entries. */
async function fromTargetMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "TARGET" }).click();
  await page.getByTestId(entry).click();
}

// A region that measures in kilometres.
test.use({ locale: "en-GB" });

failOnPageErrors(test);
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(sensorPermissions);
  await context.setGeolocation(paris);
});

test("a /to/ link shows the way to the place, turns with the phone, survives a reload and ends", async ({
  context,
  page,
}) => {
  const compass = await EmulatedCompass.attach(context, page, 0);
  await page.goto(eastOfParis);
  const line = page.getByTestId("target-line");
  const hint = page.getByTestId("target-hint");
  await expect(line).toHaveText("Target 88° · 7.7 km");
  await expect(hint).toHaveText("Turn right 88°");
  // The link is taken up once: the address is the main screen's again.
  await expect(page).toHaveURL(/\/$/);
  // Facing north, the mark stands right of the centre.
  await expect.poll(async () => (await targetMark(page)).count).toBeGreaterThan(0);
  const east = await targetMark(page);
  expect(east.x).toBeGreaterThan(0.6);
  expect(east.y).toBeCloseTo(0.5, 1);

  await compass.turnTo(88);
  await expect(hint).toHaveText("On course");
  await expect.poll(async () => (await targetMark(page)).y).toBeLessThan(0.35);
  expect((await targetMark(page)).x).toBeCloseTo(0.5, 1);
  await compass.turnTo(200);
  await expect(hint).toHaveText("Turn left 112°");

  await page.reload();
  await expect(line).toHaveText("Target 88° · 7.7 km");

  await fromTargetMenu(page, "end-target");
  await expect(line).toHaveCount(0);
  await expect.poll(async () => (await targetMark(page)).count).toBe(0);
  await page.reload();
  await expect(page.getByRole("button", { name: "TARGET" })).toBeVisible();
  await expect(line).toHaveCount(0);
});

test.describe("in a region of miles", () => {
  test.use({ locale: "en-US" });

  test("a link that names no place says so and keeps the target", async ({ context, page }) => {
    await EmulatedCompass.attach(context, page, 0);
    await page.goto(eastOfParis);
    await expect(page.getByTestId("target-line")).toHaveText("Target 88° · 4.8 mi");
    await page.goto("/to/91,2");
    await expect(
      page.getByText("The link holds no coordinates. The target is unchanged."),
    ).toBeVisible();
    await expect(page.getByTestId("target-line")).toHaveText("Target 88° · 4.8 mi");
  });
});

test("a typed bearing becomes the target; junk is refused with the target kept", async ({
  context,
  page,
}) => {
  const compass = await EmulatedCompass.attach(context, page, 10);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("10°");
  await fromTargetMenu(page, "set-a-target");
  await page.getByTestId("target-input").fill("245");
  await page.getByTestId("target-input-set").click();
  await expect(page.getByTestId("target-line")).toHaveText("Target 245°");
  await expect(page.getByTestId("target-hint")).toHaveText("Turn left 125°");

  await fromTargetMenu(page, "set-a-target");
  await page.getByTestId("target-input").fill("geo:48.8,junk");
  await page.getByTestId("target-input-set").click();
  await expect(page.getByTestId("target-input-error")).toHaveText(
    "Not a bearing or coordinates. Understood: 245 · 48.8584, 2.2945 · 48,8584 2,2945 · 48°51′30″N 2°17′40″E · a geo: link · a map address with coordinates. The target is unchanged.",
  );
  await expect(page.getByTestId("target-line")).toHaveText("Target 245°");

  // "Take this heading" keeps the direction the phone points to.
  await page.getByTestId("target-input-cancel").click();
  await compass.turnTo(300);
  await expect(page.getByTestId("degrees")).toHaveText("300°");
  await fromTargetMenu(page, "take-this-heading");
  await expect(page.getByTestId("target-line")).toHaveText("Target 300°");
  await expect(page.getByTestId("target-hint")).toHaveText("On course");
});

test("a /to/ link opens offline from the service worker", async ({ context, page }) => {
  await EmulatedCompass.attach(context, page, 0);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("0°");
  await controlledByServiceWorker(page);
  await context.setOffline(true);
  await page.goto(eastOfParis);
  await expect(page.getByTestId("target-line")).toHaveText("Target 88° · 7.7 km");
  await context.setOffline(false);
});
