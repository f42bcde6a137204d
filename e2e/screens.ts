import type { Locator, Page } from "@playwright/test";

import {
  type PageName,
  pageNames,
  type ScreenRow,
  screenTable,
} from "../src/navigation/screen_table";

/** The element of the screen in front: the screens of the stack beneath it are inert. */
export const inFront = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:not([inert] *)`);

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
