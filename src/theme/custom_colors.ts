import type { AppTheme } from "./app_theme";
import { hexColor, palette } from "./palette";

export const CustomColors = {
  /** Every screen's background: pure black in the dark theme, a light grey in the light one. */
  getBackgroundColor(theme: Pick<AppTheme, "dark">): string {
    return hexColor(theme.dark ? palette.black : palette.lightBackground);
  },
};
