import type { Locator, Page } from "@playwright/test";

/** The element of the screen in front: the screens of the stack beneath it are inert. */
export const inFront = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:not([inert] *)`);
