import { expect, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";

onGrantedPhone(test);

const laterScreens = /\/later_screens-[0-9a-f]+\.js$/;

/**
 * Records, from the page's own frames, where the settings screen's title is in the first frame
 * it is in the page at all.
 */
function watchTitle(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ firstLeft: number; width: number }>((resolve) => {
        const find = () =>
          [...document.querySelectorAll('[role="heading"]')].find(
            (element) => element.textContent === "APP-SETTINGS",
          );
        const frame = () => {
          const title = find();
          if (title === undefined) requestAnimationFrame(frame);
          else resolve({ firstLeft: title.getBoundingClientRect().left, width: innerWidth });
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Each case readies the page before its first load and gives back what to do right after the
 * tap on the menu button.
 */
const cases: { when: string; before: (page: Page) => Promise<() => void> }[] = [
  {
    when: "once the page has fetched the later screens after the first heading",
    before: async (page: Page) => {
      await page.waitForResponse((response) => laterScreens.test(response.url()));
      return () => {};
    },
  },
  {
    when: "before their code has come",
    before: async (page: Page) => {
      // The later screens' code is held back until the tap has been made.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(laterScreens, async (route) => {
        await released;
        await route.continue();
      });
      return release;
    },
  },
];

for (const { when, before } of cases) {
  test(`the first open of a screen slides in with its content ${when}`, async ({ page }) => {
    const fetched = before(page);
    await page.goto("/");
    const menuButton = page.getByTestId("menu-button");
    await expect(menuButton).toBeVisible();
    const afterTap = await fetched;
    const seen = watchTitle(page);
    await menuButton.click();
    afterTap();
    const { firstLeft, width } = await seen;
    // The card starts its slide from beside the window: a title first seen near its resting
    // place came after the slide, into an empty card.
    expect(firstLeft).toBeGreaterThan(width / 2);
    const title = page.getByRole("heading", { name: "APP-SETTINGS", exact: true });
    await expect(title).toBeInViewport();
    await expect.poll(async () => (await title.boundingBox())?.x ?? width).toBeLessThan(width / 2);
  });
}
