/*
 * Checks that the compass readout stays calm under sensor noise yet follows a real turn quickly.
 * An observer installed in the page logs each new degree and direction text with its time, while
 * the test feeds noisy readings through the emulated compass and afterwards fetches the log to
 * count changes. The log lives on the page's window, so recording has to start after the page has
 * loaded and shown its first heading.
 */
import { expect, type Page, test } from "@playwright/test";

import { noisyReadingsPerSecond, SeededNoise } from "../src/test_support/seeded_noise";
import { EmulatedCompass, failOnPageErrors, sensorPermissions } from "./compass";

failOnPageErrors(test);
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(sensorPermissions);
});

/** Starts recording every new degree and direction text, with the page's time of each. */
async function recordTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { id: string; text: string; at: number }[] = [];
    (window as unknown as { seenTexts: typeof seen }).seenTexts = seen;
    for (const id of ["degrees", "direction"]) {
      const element = document.querySelector(`[data-testid="${id}"]`)!;
      // Starting from the text already shown keeps the first heading out of the log; only later
      // changes are counted.
      let last = element.textContent;
      new MutationObserver(() => {
        if (element.textContent === last) return;
        last = element.textContent;
        seen.push({ id, text: last ?? "", at: performance.now() });
      }).observe(element, { subtree: true, childList: true, characterData: true });
    }
  });
}

const seenTexts = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { seenTexts: { id: string; text: string; at: number }[] }).seenTexts,
  );

/** Sends readings around `centre` at a phone's rate for `seconds`, with a seeded noise. */
async function shake(compass: EmulatedCompass, centre: number, sigma: number, seconds: number) {
  // A new generator with the same seed on each call replays the same noise, so a failing run can
  // be repeated.
  const noise = new SeededNoise(28);
  const intervalMs = 1000 / noisyReadingsPerSecond;
  const start = Date.now();
  for (let i = 0; i < seconds * noisyReadingsPerSecond; i++) {
    await compass.turnTo(centre + noise.gaussian(sigma));
    // Due times are reckoned from the start, not from the previous reading, so the time spent in
    // turnTo doesn't add up; a late reading is followed by no wait.
    const next = start + (i + 1) * intervalMs;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
  }
}

// The centres sit at or near switching points: 45.3 is 0.2 below where rounding goes from 45 to
// 46, 22.5 divides N from NE, and 359.5 divides 359° from 0°.
for (const { centre, sigma, seconds, counted, most } of [
  { centre: 45.3, sigma: 1, seconds: 5, counted: "degrees", most: 1 },
  { centre: 45.3, sigma: 2, seconds: 5, counted: "degrees", most: 3 },
  { centre: 22.5, sigma: 1.5, seconds: 5, counted: "direction", most: 1 },
  { centre: 359.5, sigma: 1, seconds: 3, counted: "north", most: 1 },
]) {
  test(`${centre}° ± ${sigma}° for ${seconds} s changes the ${counted} at most ${most} time(s)`, async ({
    context,
    page,
  }) => {
    const compass = await EmulatedCompass.attach(context, page, centre);
    await page.goto("/");
    // The remainder turns a rounded 360 into 0: 359.5 is expected as "0°".
    await expect(page.getByTestId("degrees")).toHaveText(`${Math.round(centre) % 360}°`);
    await recordTexts(page);
    await shake(compass, centre, sigma, seconds);
    const seen = await seenTexts(page);
    const changes =
      counted === "north"
        ? // Between 0° and 359°: every change of the side of north.
          seen
            .filter(({ id }) => id === "degrees")
            .map(({ text }) => parseInt(text, 10) >= 180)
            .filter((side, i, sides) => side !== (i === 0 ? centre >= 180 : sides[i - 1])).length
        : seen.filter(({ id }) => id === counted).length;
    expect(changes).toBeLessThanOrEqual(most);
    // The readings did reach the page: the dial's heading moved all along.
    await compass.turnTo(centre + 10);
    await expect(page.getByTestId("degrees")).toHaveText(`${Math.round(centre + 10) % 360}°`);
  });
}

test("a 5° turn shows within 300 ms, and a still phone shows its exact rounding and sector", async ({
  context,
  page,
}) => {
  const compass = await EmulatedCompass.attach(context, page, 45);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText("45°");
  await recordTexts(page);
  // When the page receives the turned reading.
  await page.evaluate(() => {
    addEventListener("deviceorientationabsolute", function turned() {
      (window as unknown as { turnedAt: number }).turnedAt = performance.now();
      removeEventListener("deviceorientationabsolute", turned);
    });
  });
  await compass.turnTo(50);
  await expect(page.getByTestId("degrees")).toHaveText("50°");
  const turnedAt = await page.evaluate(() => (window as unknown as { turnedAt: number }).turnedAt);
  const shownAt = (await seenTexts(page)).find(({ text }) => text === "50°")!.at;
  expect(shownAt - turnedAt).toBeLessThanOrEqual(300);

  // A sector includes its lower edge: 22.5 is already NE and 337.5 already N. Shaking first leaves
  // the readout in a noisy state, from which one still reading must bring the exact text.
  for (const [heading, degrees, direction] of [
    [22.4, "22°", "N"],
    [22.5, "23°", "NE"],
    [337.5, "338°", "N"],
    [359.6, "0°", "N"],
  ] as const) {
    await shake(compass, heading, 1.5, 1);
    await compass.turnTo(heading);
    await expect(page.getByTestId("degrees")).toHaveText(degrees);
    await expect(page.getByTestId("direction")).toHaveText(direction);
  }
});
