import type { AppTheme } from "./app_theme";

export const CustomColors = {
  /** Every screen's background: pure black in the dark theme, a light grey in the light one. */
  getBackgroundColor(theme: Pick<AppTheme, "dark">): string {
    return theme.dark ? "#000000" : "#D7D8D8";
  },
};
