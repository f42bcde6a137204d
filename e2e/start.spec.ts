/*
 * Watches the web build from its first paint to the settled main screen. Listeners, routes and
 * init scripts are put in place before the page is opened, so that nothing early is missed. Where
 * a loading state has to be seen, a route handler waits on a promise that the test resolves later,
 * which makes the state last as long as the assertions need. Records kept inside the page hang on
 * window and are fetched with page.evaluate.
 */
import { expect, test } from "@playwright/test";

import { EmulatedCompass, sensorPermissions } from "./compass";
import { screenColour } from "./page_colour";

test("the web build shows the progress indicator, then the home, without console errors", async ({
  page,
}) => {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(error.message));

  // Hold the fonts back so that the loading state can be seen before the home replaces it.
  let releaseFonts = () => {};
  // The promise's executor runs at once, so releaseFonts is already the real resolver when the
  // route is set. Every font request waits on this one promise, and those that come after the
  // release pass straight through.
  const fontsReleased = new Promise<void>((resolve) => (releaseFonts = resolve));
  await page.route("**/*.ttf", async (route) => {
    await fontsReleased;
    await route.continue();
  });

  await page.goto("/");
  await expect(page.getByTestId("loading")).toBeVisible();
  await expect(page.getByRole("progressbar")).toBeVisible();
  // Count 0 means that the home is not in the document at all, not merely covered by the
  // indicator.
  await expect(page.getByTestId("main-page")).toHaveCount(0);

  releaseFonts();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.getByTestId("loading")).toHaveCount(0);
  expect(problems).toEqual([]);
});

test("every text family has a Devanagari face, so Hindi never shows as empty boxes", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("main-page")).toBeVisible();
  // document.fonts lists declared faces whether or not they have loaded, so no Hindi text has to
  // be shown. Quotes are stripped because a family name may be reported with them.
  const families = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.unicodeRange.toUpperCase().includes("U+900-97F"))
      .map((face) => face.family.replace(/"/g, "")),
  );
  // Sets drop duplicates, so a family with several matching faces counts once. Equality also fails
  // on a family that is not listed here.
  expect(new Set(families)).toEqual(
    new Set(
      ["ZovaraDeza", "ZovaraDeza-Light", "ZovaraDeza-Medium", "ZovaraDeza-Bold"].concat([
        "Ndot-55",
        "Ndot-57",
        "Ndot-57B",
      ]),
    ),
  );
});

test("the app runs under the page's content security policy without a violation", async ({
  context,
  page,
}) => {
  // An init script runs before the page's own scripts, so violations by the first of them are
  // recorded too. The array belongs to this document: a full page load later in the test would
  // start an empty one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await context.grantPermissions(sensorPermissions);
  await EmulatedCompass.attach(context, page, 90);
  const response = await page.goto("/");
  // Without this check a page served with no policy would pass, since nothing could then be
  // violated.
  expect(response?.headers()["content-security-policy"]).toContain("script-src 'self'");
  await expect(page.getByTestId("degrees")).toHaveText("90°");
  // Drawn by CanvasKit in the worker, from its WebAssembly and the fonts.
  await expect(page.getByTestId("compass-visualization").locator("canvas")).toHaveAttribute(
    "data-drawing",
    /webgl|cpu/,
  );
  // The licence list is a script of its own, loaded when its screen opens.
  await page.getByTestId("menu-button").click();
  await page.getByText("OPEN-SOURCE LICENSES", { exact: true }).click();
  await expect(page.getByTestId("license-entry").first()).toBeVisible();
  const violations = await page.evaluate(
    () => (window as unknown as { cspViolations: string[] }).cspViolations,
  );
  expect(violations).toEqual([]);
  // Other console errors are let through here; only messages that name the policy count.
  expect(problems.filter((text) => /Content Security Policy/i.test(text))).toEqual([]);
});

// The theme's background behind the progress indicator, then the main screen's own.
for (const { colorScheme, locale, background, screen, label } of [
  {
    colorScheme: "light",
    locale: "ru-RU",
    background: "#f8f9ff",
    screen: "#d7d8d8",
    label: "Загрузка",
  },
  {
    colorScheme: "dark",
    locale: "de-DE",
    background: "#111418",
    screen: "#000000",
    label: "Wird geladen",
  },
  {
    colorScheme: "dark",
    locale: "pt-BR",
    background: "#111418",
    screen: "#000000",
    label: "Loading",
  },
] as const) {
  test(`before the app and before CanvasKit the page is ${colorScheme}, labelled in ${locale}`, async ({
    browser,
  }) => {
    // The locale is fixed when a context is created, so each case makes its own and closes it at
    // the end.
    const context = await browser.newContext({ colorScheme, locale });
    await context.grantPermissions(sensorPermissions);
    const page = await context.newPage();
    await EmulatedCompass.attach(context, page, 0);
    let releaseApp = () => {};
    const appReleased = new Promise<void>((resolve) => (releaseApp = resolve));
    await page.route("**/_expo/static/js/web/index-*.js", async (route) => {
      await appReleased;
      await route.continue();
    });
    // CanvasKit never arrives in this test.
    await page.route("**/canvaskit.wasm", () => {});

    // By default goto waits for the load event, which the held script would keep back; "commit"
    // returns as soon as the navigation has its response.
    await page.goto("/", { waitUntil: "commit" });
    const indicator = page.getByRole("progressbar");
    await expect(indicator).toBeVisible();
    await expect(indicator).toHaveAttribute("aria-label", label);
    await expect(indicator).toHaveText(label);
    expect(await screenColour(page, 4, 4)).toBe(background);
    const box = (await indicator.boundingBox())!;
    const viewport = page.viewportSize()!;
    // Compares the centres of the indicator and the window, horizontally here and vertically
    // below, each within 2 pixels.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);

    // The app's script has come; CanvasKit still has not: the heading shows without the drawing.
    releaseApp();
    await expect(page.getByTestId("degrees")).toHaveText("0°");
    await expect(page.getByTestId("drawing-pending")).toBeVisible();
    // The colour differs from the earlier one in every case, for example #111418 before and
    // #000000 now, so this also shows that the main screen has taken over.
    expect(await screenColour(page, 4, 4)).toBe(screen);
    await context.close();
  });
}

test("the main screen shows without a transition: no frame runs while it waits for the compass", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const frames: number[] = [];
    (window as unknown as { frames_run: number[] }).frames_run = frames;
    // The native function needs window as its receiver, so it is bound before the wrapper replaces
    // it.
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      request((time) => {
        // Frames are stamped when they run, not when they are requested, on the same clock that
        // gives the starting time below.
        frames.push(performance.now());
        callback(time);
      });
  });
  await page.goto("/");
  await expect(page.getByTestId("main-page")).toBeVisible();
  const framesSince = (start: number) =>
    page.evaluate(
      (from) =>
        (window as unknown as { frames_run: number[] }).frames_run.filter((at) => at >= from)
          .length,
      start,
    );
  const shown = await page.evaluate(() => performance.now());
  // The first 50 ms after the page is seen are not counted, which leaves about 350 ms under watch.
  // At 60 frames a second, a 300 ms slide would run some 15 frames in that time, far above the 2
  // allowed.
  await page.waitForTimeout(400);
  // A card that slid in would take a frame at every display frame for 300 ms; the stack's own
  // wait of two frames before it decides is all that may run.
  expect(await framesSince(shown + 50)).toBeLessThanOrEqual(2);
});
