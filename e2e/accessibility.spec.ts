import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";
import { screenAddresses } from "./screens";

const storeListing = "https://play.google.com/store/apps/details**";

onGrantedPhone(test);

/** Every finding of the audit, of any impact, colour contrast aside. */
async function auditViolations(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.id !== "color-contrast")
    .map(
      (violation) =>
        `${where}: ${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(" ")).join("; ")})`,
    );
}

/**
 * Runs `slide` and holds the screens where the first frame of its transition left them (the
 * animation waits for display frames that are not handed out), audits, then lets it finish.
 */
async function auditMidSlide(page: Page, where: string, slide: () => Promise<void>) {
  await page.evaluate(() => {
    const held: FrameRequestCallback[] = [];
    const frame = window.requestAnimationFrame;
    Object.assign(window, {
      heldFrames: held,
      releaseFrames: () => {
        window.requestAnimationFrame = frame;
        held.splice(0).forEach((callback) => frame(callback));
      },
    });
    window.requestAnimationFrame = (callback) => held.push(callback);
  });
  await slide();
  const found = await auditViolations(page, where);
  await page.evaluate(() => (window as unknown as { releaseFrames(): void }).releaseFrames());
  return found;
}

test("every screen, light and dark, passes the audit but for the colours' contrast", async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  await page.route(storeListing, (route) =>
    route.fulfill({
      contentType: "text/html",
      headers: { "access-control-allow-origin": "*" },
      body: '<div class="SfzRHd"><div itemprop="description">Sharper dial<br>Fixes</div></div>',
    }),
  );
  const contrast: string[] = [];
  for (const colorScheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme });
    const titles = new Map<string, string>();
    for (const { name, path } of screenAddresses) {
      await page.goto(path);
      // Each screen is the page's main content, headed by its title (the main screen's is for
      // screen readers alone).
      const title = page.getByRole("heading", { level: 1 });
      if (name === "Main") await expect(page.getByTestId("degrees")).toHaveText("0°");
      else await expect(title).toBeInViewport();
      await expect(page.getByRole("main")).toHaveCount(1);
      await expect(title).toHaveCount(1);
      titles.set(path, (await title.textContent()) ?? "");
      if (name === "UpdateInformation") await expect(page.getByText("Sharper dial")).toBeVisible();

      expect(await auditViolations(page, `${path} (${colorScheme})`)).toEqual([]);
      const { violations } = await new AxeBuilder({ page }).withRules(["color-contrast"]).analyze();
      for (const violation of violations.filter((found) => found.id === "color-contrast")) {
        for (const node of violation.nodes) {
          contrast.push(`${path} (${colorScheme}): ${node.any[0]?.message ?? node.failureSummary}`);
        }
      }
    }
    // Every address opened a screen of its own, not the main screen in its place.
    expect(new Set(titles.values()).size).toBe(screenAddresses.length);
  }

  // While a screen slides over another, and away again, the one beneath takes no focus either.
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: "APP-SETTINGS" })).toBeInViewport();
  const opening = await auditMidSlide(page, "sliding in", () =>
    page.getByText("LANGUAGE", { exact: true }).click(),
  );
  await expect(page.getByRole("heading", { name: "LANGUAGE" })).toBeInViewport();
  const closing = await auditMidSlide(page, "sliding out", () => page.goBack().then(() => {}));
  expect([...opening, ...closing]).toEqual([]);

  // What falls short of the contrast is the given palette's own (the phone line's grey, the
  // visualization discs' greys); the main screen's texts, the app's own, all reach it.
  expect(contrast.filter((finding) => finding.startsWith("/ ("))).toEqual([]);
  expect(contrast.every((finding) => /^\/settings(\/visualization)? \(/.test(finding))).toBe(true);
  await testInfo.attach("contrast.txt", { body: contrast.join("\n"), contentType: "text/plain" });
});
