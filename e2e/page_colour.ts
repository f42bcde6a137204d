import type { Page } from "@playwright/test";

/** The colour on screen at (x, y), as #rrggbb, from a screenshot the browser decodes itself. */
export async function screenColour(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: "css" });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return "#" + [r, g, b].map((value) => value.toString(16).padStart(2, "0")).join("");
  }, png.toString("base64"));
}

/** A pixel of a screenshot, from its top left corner. */
export interface Pixel {
  x: number;
  y: number;
}

/**
 * The pixels of a screenshot whose colour, 0xRRGGBB, is within `tolerance` of `colour` in each
 * channel, with the screenshot's width; decoded by the browser itself.
 */
export async function pixelsOfColour(
  page: Page,
  png: Buffer,
  colour: number,
  tolerance = 0,
): Promise<{ width: number; pixels: Pixel[] }> {
  return page.evaluate(
    async ({ base64, wanted, tolerance }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const { width, height } = image;
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, width, height);
      const near = (value: number, shift: number) =>
        Math.abs(value - ((wanted >> shift) & 0xff)) <= tolerance;
      const pixels: Pixel[] = [];
      for (let i = 0; i < data.length; i += 4) {
        if (near(data[i], 16) && near(data[i + 1], 8) && near(data[i + 2], 0)) {
          pixels.push({ x: (i / 4) % width, y: Math.floor(i / 4 / width) });
        }
      }
      return { width, pixels };
    },
    { base64: png.toString("base64"), wanted: colour, tolerance },
  );
}

/** The centre of `pixels` in fractions of `side`, NaN where there are none, and their count. */
export function centreOf(pixels: Pixel[], side: number): { x: number; y: number; count: number } {
  let x = 0;
  let y = 0;
  for (const pixel of pixels) {
    x += pixel.x;
    y += pixel.y;
  }
  return { x: x / pixels.length / side, y: y / pixels.length / side, count: pixels.length };
}
