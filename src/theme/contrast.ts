import type { Brightness } from "./app_theme";
import { palette } from "./palette";

/** The least contrast of every text in the look for sunlight (WCAG's enhanced level). */
export const highContrastRatio = 7;

/** Every screen's background as ARGB: black in the dark theme, a light grey in the light one. */
export const pageBackground = (brightness: Brightness): number =>
  brightness === "dark" ? palette.black : palette.lightBackground;

/** A channel of an sRGB colour as linear light (the WCAG definition). */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque ARGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(argb: number): number {
  return (
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff)
  );
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21, whichever is the lighter. */
export function contrastRatio(a: number, b: number): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** `colour` with its alpha laid over the opaque `background`, as the screen shows it. */
export function composite(colour: number, background: number): number {
  const alpha = ((colour >>> 24) & 0xff) / 255;
  let result = 0xff;
  for (const shift of [16, 8, 0]) {
    const over = (colour >>> shift) & 0xff;
    const under = (background >>> shift) & 0xff;
    result = result * 256 + Math.round(over * alpha + under * (1 - alpha));
  }
  return result >>> 0;
}

/** Each of alpha, red, green and blue moved linearly from `from` towards `to` by t. */
export function blendArgb(from: number, to: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    result = result * 256 + Math.round(a + (b - a) * t);
  }
  return result;
}

/**
 * `colour` as little changed as it takes to stand out from `background` by `minimum`: moved
 * towards black or white, whichever stands out more from the background, keeping its hue. A
 * colour that already does is returned as it is.
 */
export function withContrast(colour: number, background: number, minimum: number): number {
  const opaque = composite(colour, background);
  if (contrastRatio(opaque, background) >= minimum) return opaque;
  const end =
    contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background)
      ? 0xff000000
      : 0xffffffff;
  // Contrast grows steadily on the way to the end: a bisection finds the nearest mix.
  let [low, high] = [0, 1];
  for (let step = 0; step < 16; step++) {
    const t = (low + high) / 2;
    if (contrastRatio(blendArgb(opaque, end, t), background) >= minimum) high = t;
    else low = t;
  }
  return blendArgb(opaque, end, high);
}
