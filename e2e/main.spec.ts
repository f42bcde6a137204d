/*
 * Checks the main screen against an emulated compass: the degrees, the direction, the drawing, and
 * the notices shown when sensors are blocked or missing. The usual order is permissions, then the
 * compass with its starting heading, then the page load; later turns go through the attached
 * compass object. Two tests depart from that order to show that the retry button recovers without
 * a reload. The page follows a turn asynchronously, so the tests wait for the new degrees text
 * before they take any one-off reading.
 */
import { expect, test } from "@playwright/test";
import QRCode from "qrcode";

import { EmulatedCompass, motionSensorPermissions, sensorPermissions } from "./compass";

test("after the grant the main screen follows the emulated compass", async ({ context, page }) => {
  await context.grantPermissions(sensorPermissions);
  const compass = await EmulatedCompass.attach(context, page, 0);
  await page.goto("/");
  await expect(page.getByTestId("menu-button")).toBeVisible();

  // The values probe the edges of eight sectors of 45° each. N lies between 337.5 and 22.5, so
  // 337.4 is still NW and 22.5 already NE; S ends at 202.5, so 200 is S. The degrees round to the
  // nearest whole number, halves upwards: 337.4 gives 337 and 22.5 gives 23.
  for (const [heading, degrees, direction] of [
    [90, "90°", "E"],
    [200, "200°", "S"],
    [337.4, "337°", "NW"],
    [22.5, "23°", "NE"],
  ] as const) {
    await compass.turnTo(heading);
    await expect(page.getByTestId("degrees")).toHaveText(degrees);
    await expect(page.getByTestId("direction")).toHaveText(direction);
  }
});

test("a browser's compass needs no location: refused, the heading shows all the same", async ({
  context,
  page,
}) => {
  // Location is left out of the grant, so a heading on screen shows that the motion sensors
  // suffice.
  await context.grantPermissions(motionSensorPermissions);
  await EmulatedCompass.attach(context, page, 123);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("123°");
  await expect(page.getByTestId("direction")).toHaveText("SE");
  // Checked after the heading has appeared; on a page still loading, the button's absence would
  // mean nothing.
  await expect(page.getByTestId("permission-button")).toHaveCount(0);
});

test("motion sensors blocked for the site: the screen says how to allow them, then retries", async ({
  context,
  page,
}) => {
  // Location allowed makes no difference: only the sensors count.
  await context.grantPermissions(["geolocation"]);
  // The compass is there from the start, so the missing permission alone keeps the heading away.
  const compass = await EmulatedCompass.attach(context, page, 45);
  await page.goto("/");
  const notice = page.getByTestId("motion-sensors-blocked");
  await expect(notice).toContainText("Allow them in the browser's site settings");
  await expect(page.getByTestId("degrees")).toHaveCount(0);

  // The permission changes under an open page, so the button has to start the sensors again by
  // itself.
  await context.grantPermissions(motionSensorPermissions);
  await notice.getByRole("button", { name: "Try again" }).click();
  // Chromium's emulated sensor reports only changes: a turn made while the page is still starting
  // its listener can reach no listener at all, which no phone's sensor does. So the turn comes
  // once the screen follows the compass again.
  await expect(page.getByTestId("degrees")).toHaveText("45°");
  // 46 differs from the heading given at the start, so its appearance proves a live reading.
  await compass.turnTo(46);
  await expect(page.getByTestId("degrees")).toHaveText("46°");
  await expect(page.getByTestId("direction")).toHaveText("NE");
});

test("a browser without a compass says where it works, and finds one that comes later", async ({
  context,
  page,
}) => {
  // The drawing's engine and its worker are fetched only once there is a heading to draw.
  const drawingDownloads: string[] = [];
  // Listens before the page loads, so that no early download escapes the empty check further down.
  context.on("request", (request) => {
    if (/canvaskit\.wasm$|drawing-worker-[0-9a-f]+\.js$/.test(request.url())) {
      drawingDownloads.push(request.url());
    }
  });
  await context.grantPermissions(motionSensorPermissions);
  await page.goto("/");
  const notice = page.getByTestId("no-sensors");
  await expect(notice).toContainText("Device does not have sensors!");
  await expect(notice).toContainText("The compass needs a phone or tablet with a compass sensor.");
  expect(drawingDownloads).toEqual([]);
  // The app's own address as a QR code, for a phone's camera.
  const address = new URL("/", page.url()).href;
  const code = notice.getByRole("img", {
    name: `Scan this code with a phone to open Veyra there. ${address}`,
  });
  await expect(code).toBeVisible();
  // The browser build draws an image, once loaded, as its box's background.
  const background = () =>
    page
      .getByTestId("address-qr-code")
      .evaluate((element) => element.querySelector<HTMLElement>("div")?.style.backgroundImage);
  // Polled because the background is set only after the image has loaded; a single read could come
  // too early.
  await expect.poll(background).toMatch(/^url\("data:/);
  const source = /^url\("(.*)"\)$/.exec((await background()) ?? "")?.[1];
  // Drawn afresh from the same address and compared character by character, so another correction
  // level or margin in the app fails here.
  const expected = await QRCode.toString(address, {
    type: "svg",
    errorCorrectionLevel: "M",
    margin: 4,
  });
  // The data URL carries the SVG percent-encoded: its prefix is cut off first, then the rest
  // decoded.
  expect(decodeURIComponent(source!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ""))).toBe(
    expected,
  );

  // Attached to a page that has already reported no sensors, so the heading can come only through
  // the retry.
  await EmulatedCompass.attach(context, page, 270);
  await notice.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByTestId("degrees")).toHaveText("270°");
  await expect(page.getByTestId("direction")).toHaveText("W");
  await expect(
    page.getByTestId("compass-visualization").locator("canvas[data-drawing]"),
  ).toBeVisible();
  // Also shows that the pattern matches real requests, which gives the earlier empty list its
  // meaning.
  expect(drawingDownloads.length).toBeGreaterThan(0);
});

test("each visualization chosen in the settings shows on the main screen at the next heading", async ({
  context,
  page,
}) => {
  await context.grantPermissions(sensorPermissions);
  const compass = await EmulatedCompass.attach(context, page, 10);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toBeVisible();
  // Runs through 20, 30, 40 and 50. Each value is new on screen, so the wait for it cannot be met
  // by the text from before the turn.
  let heading = 20;
  // Each row names the drawing that must appear and the one that must be gone. The dial comes
  // last, so the way back from a glyph is covered too.
  for (const [choice, drawing, other] of [
    ["Phone 1 Glyph", "glyph-drawing", "compass-dial"],
    ["Phone 2 Glyph", "glyph-drawing", "compass-dial"],
    ["Phone 2a Glyph", "glyph-drawing", "compass-dial"],
    ["Compass", "compass-dial", "glyph-drawing"],
  ] as const) {
    await page.getByTestId("menu-button").click();
    await page.getByText("VISUALIZATION TYPE", { exact: true }).click();
    await page.getByRole("radio", { name: choice }).click();
    // The first Back leaves the visualization screen, the second the settings.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await compass.turnTo(heading);
    await expect(page.getByTestId("degrees")).toHaveText(`${heading}°`);
    await expect(page.getByTestId(drawing)).toBeAttached();
    await expect(page.getByTestId(other)).toHaveCount(0);
    heading += 10;
  }
});

test("a new heading rewrites the degree text alone; the direction text only when it changes", async ({
  context,
  page,
}) => {
  await context.grantPermissions(sensorPermissions);
  const compass = await EmulatedCompass.attach(context, page, 120);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("120°");
  await expect(page.getByTestId("direction")).toHaveText("SE");
  // Every change to the texts' row from here on, by the text it happened in.
  await page.evaluate(() => {
    const changed: string[] = [];
    // Kept on `window` so that later `evaluate` calls can read it; a reload would lose both the
    // list and the observer.
    (window as unknown as { changed: string[] }).changed = changed;
    // Two levels up is the element that holds both texts; a change in their nesting means
    // adjusting this climb.
    const row = document.querySelector('[data-testid="degrees"]')!.parentElement!.parentElement!;
    new MutationObserver((records) => {
      for (const record of records) {
        // A text change reports the text node itself, which has no `closest`, so its parent
        // element stands in.
        const element =
          record.target instanceof Element ? record.target : record.target.parentElement;
        changed.push(element?.closest("[data-testid]")?.getAttribute("data-testid") ?? "row");
      }
    }).observe(row, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  const changed = () => page.evaluate(() => (window as unknown as { changed: string[] }).changed);

  // All three lie in SE, which runs from 112.5 to 157.5, so only the number has cause to change.
  for (const heading of [121, 122, 123]) {
    await compass.turnTo(heading);
    await expect(page.getByTestId("degrees")).toHaveText(`${heading}°`);
  }
  await expect(page.getByTestId("direction")).toHaveText("SE");
  const whileSouthEast = await changed();
  expect(whileSouthEast.length).toBeGreaterThanOrEqual(3);
  // The set drops repeats, since one turn may give several records; a single record from elsewhere
  // in the row fails the comparison.
  expect(new Set(whileSouthEast)).toEqual(new Set(["degrees"]));

  // 90 lies in E, below 112.5. The record it causes proves that the observer does watch the
  // direction text, so its silence before was real.
  await compass.turnTo(90);
  await expect(page.getByTestId("degrees")).toHaveText("90°");
  await expect(page.getByTestId("direction")).toHaveText("E");
  expect(await changed()).toContain("direction");
});

test("the reference label stays just beside the degrees, whatever their number of digits", async ({
  context,
  page,
}) => {
  await context.grantPermissions(sensorPermissions);
  const compass = await EmulatedCompass.attach(context, page, 123);
  await page.goto("/");
  await expect(page.getByTestId("north-reference")).toHaveText("MAG");
  // Where the degrees' own glyphs end and the label begins, and the glyphs' middle.
  const geometry = () =>
    page.evaluate(() => {
      // A range around the contents measures the glyphs themselves, whereas the element's box may
      // be wider than its text.
      const range = document.createRange();
      range.selectNodeContents(document.querySelector('[data-testid="degrees"]')!);
      const text = range.getBoundingClientRect();
      const label = document.querySelector('[data-testid="north-reference"]')!;
      return {
        gap: label.getBoundingClientRect().left - text.right,
        middle: text.left + text.width / 2,
      };
    });
  const measured: { gap: number; middle: number }[] = [];
  // Three digits, two, one, then three again. The first row supplies the middle that the others
  // are compared with.
  for (const [heading, degrees] of [
    [123, "123°"],
    [45, "45°"],
    [5, "5°"],
    [300, "300°"],
  ] as const) {
    await compass.turnTo(heading);
    await expect(page.getByTestId("degrees")).toHaveText(degrees);
    measured.push(await geometry());
  }
  for (const { gap, middle } of measured) {
    // The label's own margin, a few pixels: never over the degrees, never a digit away.
    expect(gap).toBeGreaterThan(2);
    expect(gap).toBeLessThan(10);
    // The degrees stay centred where they were, each digit count alike.
    expect(Math.abs(middle - measured[0].middle)).toBeLessThan(1);
  }
});
