/*
 * Checks that Russian titles on narrow phones are drawn in their own font, with no word broken and
 * nothing running past the edge. The helper runs inside the page, measuring letters in throwaway
 * spans and words through text ranges, and returns plain values for the test to compare.
 */
import { expect, type Locator, test } from "@playwright/test";

/**
 * For each letter of the title, whether its face draws it: a letter the face lacks comes from the
 * browser's serif and is exactly as wide as there. Also, how many lines each word takes.
 */
function titleLayout(title: Locator) {
  return title.evaluate(async (element: HTMLElement) => {
    const text = element.textContent ?? "";
    const style = getComputedStyle(element);
    // Without this wait the letters could be measured in the fallback font and wrongly reported as
    // missing from the face.
    await document.fonts.load(`${style.fontSize} ${style.fontFamily}`, text);
    const width = (family: string, letter: string) => {
      const span = document.createElement("span");
      span.style.cssText = `font: ${style.fontSize} ${family}; position: absolute; white-space: pre`;
      // Ten copies magnify a small difference in width between the two fonts.
      span.textContent = letter.repeat(10);
      document.body.appendChild(span);
      const measured = span.getBoundingClientRect().width;
      span.remove();
      return measured;
    };
    const inSerif = [...new Set(text.replace(/\s/g, ""))].filter(
      (letter) => width(`${style.fontFamily}, serif`, letter) === width("serif", letter),
    );
    // The offsets below count characters in this one text node, so the title must hold its whole
    // text there, with single spaces between words: НАСТРОЙКИ spans 0 to 9, and ПРИЛОЖЕНИЯ starts
    // at 10.
    const node = element.firstChild!;
    const wordLines: Record<string, number> = {};
    let start = 0;
    for (const word of text.split(" ")) {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + word.length);
      // A word broken across lines yields rectangles with different tops, so the number of
      // distinct tops is its number of lines.
      wordLines[word] = new Set(
        [...range.getClientRects()].map((rect) => Math.round(rect.top)),
      ).size;
      start += word.length + 1;
    }
    return {
      inSerif,
      wordLines,
      overflows: element.scrollWidth > element.clientWidth,
      fontSize: parseFloat(style.fontSize),
    };
  });
}

for (const width of [360, 320]) {
  test(`at ${width} px, a Russian phone's titles are dotted, whole words, within the line`, async ({
    browser,
  }) => {
    const context = await browser.newContext({
      locale: "ru-RU",
      viewport: { width, height: 640 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await page.goto("/");
    await page.getByTestId("menu-button").click();
    const title = page.getByRole("heading", { name: "НАСТРОЙКИ ПРИЛОЖЕНИЯ", exact: true });
    await expect(title).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const layout = await titleLayout(title);
    expect(layout.inSerif).toEqual([]);
    expect(layout.wordLines).toEqual({ НАСТРОЙКИ: 1, ПРИЛОЖЕНИЯ: 1 });
    expect(layout.overflows).toBe(false);
    await page.screenshot({ path: `test-results/title-ru-${width}.png` });
    await context.close();
  });
}
