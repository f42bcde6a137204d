import { blendArgb } from "./contrast";
import { palette } from "./palette";

const { lightEnd, darkEnd } = palette.visualizationDiscs;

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
