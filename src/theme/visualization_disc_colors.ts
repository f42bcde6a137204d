import { palette } from "./palette";

const { lightEnd, darkEnd } = palette.visualizationDiscs;

/** Each of alpha, red, green and blue moved linearly from `from` towards `to` by t. */
function blendArgb(from: number, to: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    result = result * 256 + Math.round(a + (b - a) * t);
  }
  return result;
}

/**
 * The fill and label colour of visualization disc `index` of `count`: the fills run from light
 * grey to black, the labels the other way.
 */
export function visualizationDiscColors(
  index: number,
  count: number,
): { readonly background: number; readonly foreground: number } {
  const t = index / (count - 1);
  return {
    background: blendArgb(lightEnd, darkEnd, t),
    foreground: blendArgb(darkEnd, lightEnd, t),
  };
}
