import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";

onGrantedPhone(test);

/** The screens beside the main one, each with the title that shows once it is ready. */
const screens = [
  ["/settings", "APP-SETTINGS"],
  ["/settings/visualization", "VISUALIZATION TYPE"],
  ["/settings/theme", "COLOR THEME"],
  ["/settings/language", "LANGUAGE"],
  ["/settings/north", "NORTH REFERENCE"],
  ["/settings/faq", "FAQ"],
  ["/settings/faq/1", "Glyphs stay on after closing the app?"],
  ["/settings/licenses", "OPEN-SOURCE LICENSES"],
] as const;

/** The texts of the screen in front that stand out from their background by less than 7:1. */
async function weakTexts(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withRules(["color-contrast-enhanced"])
    .exclude("[inert]")
    .analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
  );
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`for sunlight every text of the settings' screens stands out by 7:1, ${colorScheme}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme });
    await page.goto("/settings/theme");
    await page.getByRole("switch", { name: "High contrast" }).click();
    await expect(page.getByRole("switch", { name: "High contrast" })).toBeChecked();
    const found: string[] = [];
    for (const [path, title] of screens) {
      await page.goto(path);
      await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      found.push(...(await weakTexts(page)).map((finding) => `${path}: ${finding}`));
    }
    expect(found).toEqual([]);
  });
}

// The texts beyond the classic screens, where each shows, in the usual look.
const ownTexts = [
  ["/settings/theme", "COLOR THEME", '[data-testid="high-contrast-texts"]'],
  ["/settings/north", "NORTH REFERENCE", '[data-testid="declination"]'],
] as const;

for (const colorScheme of ["light", "dark"] as const) {
  test(`in the usual look the texts beyond the classic screens stand out by 4.5:1, ${colorScheme}`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const found: string[] = [];
    for (const [path, title, texts] of ownTexts) {
      await page.goto(path);
      await expect(page.getByRole("heading", { level: 1, name: title })).toBeVisible();
      await expect(page.locator(texts).first()).toBeVisible();
      const { violations, passes } = await new AxeBuilder({ page })
        .withRules(["color-contrast"])
        .include(texts)
        .analyze();
      // The audit looked at them: they passed, or they are listed.
      expect(passes.length + violations.length).toBeGreaterThan(0);
      found.push(...violations.flatMap((v) => v.nodes.map((n) => `${path}: ${n.target}`)));
    }
    expect(found).toEqual([]);
  });
}
