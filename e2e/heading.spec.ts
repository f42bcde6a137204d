import { expect, type Page, test } from "@playwright/test";

import {
  EmulatedCompass,
  failOnPageErrors,
  motionSensorPermissions,
  sensorPermissions,
} from "./compass";
import { inFront } from "./screens";

// Bryansk, where magnetic north lies about 10° east of true north in the model's years.
const bryansk = { latitude: 53.25, longitude: 34.37, accuracy: 50 };

/**
 * Counts the page's held screen wake locks. This machine's headless Chromium refuses every wake
 * lock, so the Screen Wake Lock API's request is answered by a stand-in sentinel that behaves as
 * the API's does: held until released, once.
 */
async function countWakeLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = { held: 0 };
    (window as unknown as { wakeLocks: typeof counter }).wakeLocks = counter;
    navigator.wakeLock.request = async (type) => {
      const sentinel = Object.assign(new EventTarget(), {
        type,
        released: false,
        onrelease: null,
        async release() {
          if (sentinel.released) return;
          sentinel.released = true;
          counter.held -= 1;
          sentinel.dispatchEvent(new Event("release"));
        },
      });
      counter.held += 1;
      return sentinel as unknown as WakeLockSentinel;
    };
  });
}

const heldWakeLocks = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLocks: { held: number } }).wakeLocks.held);

/** Taps the back arrow of the screen in front: those beneath it are inert. */
async function back(page: Page) {
  await inFront(page, "back").click();
}

failOnPageErrors(test);

test("true north chosen at a place of +10° declination turns 90 magnetic into 100° TRUE", async ({
  context,
  page,
}) => {
  await context.grantPermissions(sensorPermissions);
  await context.setGeolocation(bryansk);
  const compass = await EmulatedCompass.attach(context, page, 90);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("90°");
  const label = page.getByTestId("north-reference");
  await expect(label).toHaveText("MAG");
  await expect(label).toHaveAttribute("aria-label", "Degrees from magnetic north");

  await page.getByTestId("menu-button").click();
  await page.getByText("NORTH REFERENCE", { exact: true }).click();
  await page.getByRole("radio", { name: "TRUE NORTH" }).click();
  await expect(page.getByRole("radio", { name: "TRUE NORTH" })).toBeChecked();
  await back(page);
  await back(page);

  await expect(label).toHaveText("TRUE");
  await expect(label).toHaveAttribute("aria-label", "Degrees from true north");
  // The next readings come from true north. (The emulated sensor reports a change only, and one
  // that lasts until it is sampled.)
  await compass.turnTo(91);
  await expect(page.getByTestId("degrees")).toHaveText("101°");
  await compass.turnTo(90);
  await expect(page.getByTestId("degrees")).toHaveText("100°");
  await expect(page.getByTestId("direction")).toHaveText("E");

  // The choice is kept: a new start measures from true north at once.
  await page.reload();
  await expect(page.getByTestId("degrees")).toHaveText("100°");
  await expect(label).toHaveText("TRUE");
});

test("true north without a position stays magnetic and says so", async ({ context, page }) => {
  await context.grantPermissions(sensorPermissions);
  const compass = await EmulatedCompass.attach(context, page, 90);
  // A browser that knows no position: the override without coordinates.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setGeolocationOverride", {});
  await page.goto("/");
  await page.getByTestId("menu-button").click();
  await page.getByText("NORTH REFERENCE", { exact: true }).click();
  await page.getByRole("radio", { name: "TRUE NORTH" }).click();
  await back(page);
  await back(page);
  const label = page.getByTestId("north-reference");
  await expect(label).toHaveAttribute(
    "aria-label",
    "Degrees from magnetic north: true north needs the phone's position, which is not known",
  );
  await expect(label).toHaveText("MAG");
  await expect(page.getByTestId("true-north-notice")).toContainText(
    "True north needs your position.",
  );
  await compass.turnTo(91);
  await expect(page.getByTestId("degrees")).toHaveText("91°");
});

test("true north refused: the notice asks again, and the north screen tells the declination", async ({
  context,
  page,
}) => {
  // The sensors allowed, the position refused.
  await context.grantPermissions(motionSensorPermissions);
  await context.setGeolocation(bryansk);
  const compass = await EmulatedCompass.attach(context, page, 90);
  await page.goto("/");
  await page.getByTestId("menu-button").click();
  await page.getByText("NORTH REFERENCE", { exact: true }).click();
  await page.getByRole("radio", { name: "TRUE NORTH" }).click();
  await expect(inFront(page, "true-north-notice")).toBeVisible();
  await back(page);
  await back(page);
  const notice = inFront(page, "true-north-notice");
  await expect(notice).toHaveText(
    "True north needs your position. Until it is known, headings are from magnetic north.",
  );
  await expect(page.getByTestId("north-reference")).toHaveText("MAG");
  await expect(page.getByTestId("degrees")).toHaveText("90°");

  // Asked again once the user allows it, the position comes and true north with it.
  await context.grantPermissions(sensorPermissions);
  await inFront(page, "ask-position-again").click();
  await expect(page.getByTestId("north-reference")).toHaveText("TRUE");
  await expect(notice).toHaveCount(0);
  await compass.turnTo(91);
  await expect(page.getByTestId("degrees")).toHaveText("101°");

  await page.getByTestId("menu-button").click();
  await page.getByText("NORTH REFERENCE", { exact: true }).click();
  await expect(inFront(page, "declination")).toHaveText(/^Declination in force: 1\d\.\d° E$/);
  await expect(inFront(page, "declination-origin")).toHaveText(
    /^Computed for 53\.25° N, 34\.37° E on \w{3} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s?[AP]M$/,
  );
  await page.getByRole("radio", { name: "MAGNETIC NORTH" }).click();
  await expect(inFront(page, "declination")).toHaveText("Magnetic north: no declination is added.");
});

test("Safari's compass accuracy shows the calibration hint while it is low", async ({
  context,
  page,
}) => {
  // Readings of Safari's kind only, so that no reading without an accuracy comes between them.
  await context.grantPermissions(sensorPermissions);
  await page.goto("/");
  const safariReading = (webkitCompassAccuracy?: number) =>
    page.evaluate((accuracy) => {
      const event = Object.assign(new Event("deviceorientationabsolute"), {
        webkitCompassHeading: 45,
        ...(accuracy !== undefined && { webkitCompassAccuracy: accuracy }),
      });
      window.dispatchEvent(event);
    }, webkitCompassAccuracy);
  await expect(page.getByTestId("menu-button")).toBeVisible();
  // The screen listens once it has looked up the permission: a reading before that goes unheard,
  // as it would from the sensor, so the first one comes again until the heading shows.
  await expect
    .poll(async () => {
      await safariReading();
      return page
        .getByTestId("degrees")
        .textContent({ timeout: 200 })
        .catch(() => null);
    })
    .toBe("45°");
  // A browser that reports no accuracy never shows the hint.
  await expect(page.getByTestId("calibration-hint")).toHaveCount(0);
  await safariReading(-1);
  await expect(page.getByTestId("calibration-hint")).toBeVisible();
  await expect(page.getByTestId("calibration-hint")).toContainText("figure of eight");
  await safariReading(10);
  await expect(page.getByTestId("calibration-hint")).toHaveCount(0);
});

test("the screen is kept on while the compass shows, and on no other screen", async ({
  context,
  page,
}) => {
  await countWakeLocks(page);
  await context.grantPermissions(sensorPermissions);
  await EmulatedCompass.attach(context, page, 0);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("0°");
  await expect.poll(() => heldWakeLocks(page)).toBe(1);

  await page.getByTestId("menu-button").click();
  await expect.poll(() => heldWakeLocks(page)).toBe(0);
  await page.getByText("COLOR THEME", { exact: true }).click();
  await expect.poll(() => heldWakeLocks(page)).toBe(0);
  await back(page);
  await back(page);
  await expect.poll(() => heldWakeLocks(page)).toBe(1);
});

test("a browser's compass that tells no accuracy offers the figure of eight, once by itself", async ({
  context,
  page,
}) => {
  await context.grantPermissions(sensorPermissions);
  await EmulatedCompass.attach(context, page, 45);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("45°");
  const help = page.getByTestId("calibration-help");
  const control = page.getByRole("button", { name: "CALIBRATE" });
  // The first use: it shows by itself.
  await expect(help).toContainText("move the phone in a figure of eight");
  await expect(control).toHaveAttribute("aria-expanded", "true");
  await control.click();
  await expect(help).toHaveCount(0);
  // The next start shows only the control, which shows it on request.
  await page.reload();
  await expect(page.getByTestId("degrees")).toHaveText("45°");
  await expect(control).toBeVisible();
  await expect(help).toHaveCount(0);
  await control.click();
  await expect(help).toBeVisible();
});
