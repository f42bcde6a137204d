import type { Brightness } from "./app_theme";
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
