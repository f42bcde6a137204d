import type { Brightness } from "./app_theme";
import { colorSchemes } from "./color_schemes";
import { highContrastRatio, pageBackground, withContrast } from "./contrast";
import { palette } from "./palette";

/** The colours of the dial's ticks and texts; north and the marker are red in every look. */
export interface DialColors {
  readonly majorTick: number;
  readonly minorTick: number;
  readonly text: number;
}

const sunlight: Readonly<Record<Brightness, DialColors>> = {
  light: { majorTick: palette.black, minorTick: palette.black, text: palette.black },
  dark: { majorTick: palette.white, minorTick: palette.white, text: palette.white },
};

/** The dial's colours: its greys in the usual look, black or white for sunlight. */
export const dialColors = (brightness: Brightness, highContrast = false): DialColors =>
  (highContrast ? sunlight : palette.dial)[brightness];

const targetMarkColors: Readonly<Record<Brightness, { usual: number; sunlight: number }>> = {
  light: targetMarkColorsOf("light"),
  dark: targetMarkColorsOf("dark"),
};

function targetMarkColorsOf(brightness: Brightness) {
  const usual = colorSchemes[brightness].primary;
  return { usual, sunlight: withContrast(usual, pageBackground(brightness), highContrastRatio) };
}

/**
 * The colour of the target's mark on the dial: the scheme's primary colour, which north's red never
 * is; for sunlight moved as far as 7:1 against the page needs, keeping its hue.
 */
export const targetMarkColor = (brightness: Brightness, highContrast = false): number =>
  targetMarkColors[brightness][highContrast ? "sunlight" : "usual"];
