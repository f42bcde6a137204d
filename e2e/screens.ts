import { expect, type Locator, type Page } from "@playwright/test";

import {
  type PageName,
  pageNames,
  type ScreenRow,
  screenTable,
} from "../src/navigation/screen_table";

/** The element of the screen in front: the screens of the stack beneath it are inert. */
export const inFront = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:not([inert] *)`);

/** A screen's title, by its text. */
export const screenTitle = (page: Page, name: string): Locator =>
  page.getByRole("heading", { level: 1, name });

/** Presses Tab until `target` has the focus, as a keyboard's user would. */
export async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

/** A screen of the app and an address that opens it. */
export interface ScreenAddress {
  readonly name: PageName;
  readonly path: string;
  /** Whether it is opened from another screen (and so has a back arrow). */
  readonly hasOpener: boolean;
}

/** What fills a parameter segment of an address: the first of anything that counts from 1. */
const sampleSegment = "1";

/**
 * Every screen of the screen table, each at an address that opens it. A row whose parameters the
 * sample cannot fill stops the browser tests at once, instead of leaving the screen out of them.
 */
export const screenAddresses: readonly ScreenAddress[] = pageNames.map((name) => {
  const row: ScreenRow<unknown> = screenTable[name];
  const values: Record<string, string> = {};
  const segments = row.path.map((segment) => {
    if (!segment.startsWith(":")) return segment;
    values[segment.slice(1)] = sampleSegment;
    return sampleSegment;
  });
  if (row.paramsFromPath && row.paramsFromPath(values, { questionCount: 1 }) === undefined) {
    throw new Error(`No address of the browser tests opens ${name}: give it a sample parameter.`);
  }
  return { name, path: "/" + segments.join("/"), hasOpener: row.path.length > 0 };
});
