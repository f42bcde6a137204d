import { expect, type Page, test } from "@playwright/test";

import { onGrantedPhone } from "./compass";
import { screenAddresses } from "./screens";

onGrantedPhone(test);

interface Box {
  readonly what: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface ScreenBoxes {
  readonly controls: Box[];
  readonly texts: Box[];
  /** Controls whose middle a click would not reach, with what it would reach instead. */
  readonly unreachable: string[];
  readonly help: Box | null;
}

/**
 * The boxes of the screen in front: each control, each line of text (the text's own rectangles,
 * not its element's, which may be as wide as the screen), the calibration's help.
 */
const screenBoxes = (page: Page): Promise<ScreenBoxes> =>
  page.evaluate(() => {
    const seen = (element: Element) => {
      if (element.closest("[inert]")) return false;
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      return style.visibility !== "hidden" && rect.width > 1 && rect.height > 1;
    };
    // What of a rectangle shows: the part inside every scrolling or clipping box around it.
    const shown = (element: Element, rect: DOMRect) => {
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      for (let around = element.parentElement; around; around = around.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(around);
        if (overflowX === "visible" && overflowY === "visible") continue;
        const clip = around.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };
    const name = (element: Element) =>
      (element as HTMLElement).dataset.testid ?? element.textContent?.slice(0, 30) ?? "?";
    const boxOf = (what: string, rect: DOMRect) => ({
      what,
      x: rect.x,
      y: rect.y,
      width: rect.width,
      height: rect.height,
    });
    const controlQuery =
      'button, a[href], input, textarea, [role="button"], [role="radio"], [role="link"], [role="menuitem"], [role="switch"], [role="checkbox"], [tabindex="0"]';
    const controlElements = [...document.querySelectorAll(controlQuery)].filter(
      (element) => seen(element) && shown(element, element.getBoundingClientRect()).width > 1,
    );
    const controls = controlElements.map((element) =>
      boxOf(name(element), shown(element, element.getBoundingClientRect())),
    );
    const texts: ReturnType<typeof boxOf>[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !seen(parent)) continue;
      // A text of a control belongs to it: the control's box stands for it.
      if (parent.closest(controlQuery)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const whole of range.getClientRects()) {
        const rect = shown(parent, whole);
        if (rect.width > 1 && rect.height > 1)
          texts.push(boxOf(node.textContent.trim().slice(0, 30), rect));
      }
    }
    const unreachable: string[] = [];
    for (const element of controlElements) {
      const whole = element.getBoundingClientRect();
      const rect = shown(element, whole);
      // One that a scrolling list cuts at its edge gets its click once scrolled to.
      if (rect.width < whole.width - 1 || rect.height < whole.height - 1) continue;
      const [x, y] = [rect.x + rect.width / 2, rect.y + rect.height / 2];
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(element === hit || element.contains(hit))) {
        unreachable.push(`${name(element)} → ${hit ? name(hit) : "nothing"}`);
      }
    }
    const help = document.querySelector('[data-testid="calibration-help"]');
    return {
      controls,
      texts,
      unreachable,
      help: help && seen(help) ? boxOf("calibration help", help.getBoundingClientRect()) : null,
    };
  });

/** How far two boxes overlap, as the smaller of the two lengths they share; 0 when apart. */
const overlap = (a: Box, b: Box) =>
  Math.max(
    0,
    Math.min(
      Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x),
      Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y),
    ),
  );

/** Pairs of boxes that overlap by more than a pixel: antialiased edges may touch. */
function overlapping(boxes: Box[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      if (overlap(boxes[i], boxes[j]) > 1) found.push(`${boxes[i].what} / ${boxes[j].what}`);
    }
  }
  return found;
}

async function expectNothingOnTopOfAnything(page: Page, where: string) {
  // Laid out and still: the same boxes twice in a row.
  let boxes = await screenBoxes(page);
  await expect
    .poll(async () => {
      const again = await screenBoxes(page);
      const still = JSON.stringify(again) === JSON.stringify(boxes);
      boxes = again;
      return still;
    })
    .toBe(true);
  const { controls, texts, unreachable, help } = boxes;
  expect(overlapping([...controls, ...texts]), `${where}: overlapping`).toEqual([]);
  expect(unreachable, `${where}: controls a click misses`).toEqual([]);
  if (help) {
    const covered = controls.filter((control) => overlap(control, help) > 1).map((c) => c.what);
    expect(covered, `${where}: controls under the calibration help`).toEqual([]);
  }
}

const shapes = [
  [360, 640],
  [412, 915],
  [915, 412],
  [768, 1024],
  [1280, 800],
] as const;
const languages = ["en-GB", "ru-RU", "hi-IN"] as const;

for (const locale of languages) {
  test.describe(locale, () => {
    test.use({ locale });
    for (const [width, height] of shapes) {
      test(`${width}×${height}: no control or text lies on another on any screen`, async ({
        page,
      }) => {
        test.setTimeout(120_000);
        await page.setViewportSize({ width, height });
        // A first visit: the calibration's help opens by itself.
        await page.goto("/");
        await expect(page.getByTestId("calibration-help")).toBeVisible();
        await expectNothingOnTopOfAnything(page, "main, help open");
        const calibrate = page.getByTestId("calibrate-button");
        await calibrate.click();
        await expectNothingOnTopOfAnything(page, "main, help closed");
        await page.getByTestId("target-button").click();
        await page.getByTestId("take-this-heading").click();
        await expect(page.getByTestId("target-line")).toBeVisible();
        await expectNothingOnTopOfAnything(page, "main with a target, help closed");
        await calibrate.click();
        await expect(page.getByTestId("calibration-help")).toBeVisible();
        await expectNothingOnTopOfAnything(page, "main with a target, help open");
        for (const { name, path } of screenAddresses.filter((screen) => screen.hasOpener)) {
          await page.goto(path);
          await expect(page.getByRole("heading", { level: 1 }).last()).toBeAttached();
          await expectNothingOnTopOfAnything(page, name);
        }
      });
    }
  });
}

/** How far the middle of the drawing and readout stands from the middle of the compass's area. */
const offCentre = (page: Page) =>
  page.evaluate(() => {
    const rect = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const [area, dial, readout] = ["compass-visualization", "dial-area", "readout"].map(rect);
    const middle = (top: number, bottom: number) => (top + bottom) / 2;
    const areaMiddle = middle(area.top, area.bottom);
    // In a column the two stand one above the other; side by side, each is centred by itself.
    const column = readout.top >= dial.bottom - 1;
    return column
      ? [middle(dial.top, readout.bottom) - areaMiddle]
      : [
          middle(dial.top, dial.bottom) - areaMiddle,
          middle(readout.top, readout.bottom) - areaMiddle,
        ];
  });

for (const [width, height] of [
  [360, 640],
  [390, 844],
  [412, 915],
  [915, 412],
] as const) {
  test(`${width}×${height}: the dial at its full size and the readout centred, whatever shows below`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto("/");
    const dial = page.getByTestId("compass-dial");
    const side = width < height ? width : height;
    const states = ["help open", "help closed", "a target", "a target, help open"];
    for (const state of states) {
      if (state === "help closed") await page.getByTestId("calibrate-button").click();
      if (state === "a target") {
        await page.getByTestId("target-button").click();
        await page.getByTestId("take-this-heading").click();
        await expect(page.getByTestId("target-line")).toBeVisible();
      }
      if (state === "a target, help open") await page.getByTestId("calibrate-button").click();
      await expect
        .poll(async () => (await dial.boundingBox())?.width, { message: state })
        .toBe(side);
      for (const off of await offCentre(page)) expect(Math.abs(off), state).toBeLessThanOrEqual(2);
    }
  });
}
