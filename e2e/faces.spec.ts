import { expect, test } from "@playwright/test";

// On a phone in each language, followed by the app: the settings' title, the face its letters
// come from, and the display face asked for by default.
for (const { locale, title, face } of [
  { locale: "ru-RU", title: "НАСТРОЙКИ ПРИЛОЖЕНИЯ", face: "Ndot-57" },
  { locale: "hi-IN", title: "ऐप सेटिंग्स", face: "NotoSansDevanagari" },
]) {
  test(`in ${locale} the title's spaces are as wide as its letters' face sets them`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale, viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await page.goto("/settings");
    const heading = page.getByRole("heading", { name: title, exact: true });
    await expect(heading).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const widths = await heading.evaluate(async (element: HTMLElement, letterFace: string) => {
      const { fontSize } = getComputedStyle(element);
      const text = element.firstChild!;
      const space = (text.textContent ?? "").indexOf(" ");
      const range = document.createRange();
      range.setStart(text, space);
      range.setEnd(text, space + 1);
      const spaceIn = async (family: string) => {
        await document.fonts.load(`${fontSize} "${family}"`, " ");
        const span = document.createElement("span");
        span.style.cssText = `font: ${fontSize} "${family}"; position: absolute; white-space: pre`;
        span.textContent = " ".repeat(10);
        document.body.appendChild(span);
        const width = span.getBoundingClientRect().width / 10;
        span.remove();
        return width;
      };
      return {
        inTitle: range.getBoundingClientRect().width,
        letters: await spaceIn(letterFace),
        display: await spaceIn("Ndot-57B"),
      };
    }, face);
    // The display face's space differs, or the comparison would show nothing.
    expect(Math.abs(widths.display - widths.letters)).toBeGreaterThan(1);
    expect(widths.inTitle).toBeCloseTo(widths.letters, 0);
    await context.close();
  });
}
