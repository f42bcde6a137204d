import { MD3DarkTheme, MD3LightTheme, type MD3Theme, useTheme } from "react-native-paper";

import { fontFamilies } from "./font_families";
import type { ColorScheme } from "./color_scheme";
import { colorSchemes } from "./color_schemes";

export type { ColorScheme } from "./color_scheme";

/** The phone's brightness as the root sees it at start. */
export type Brightness = "light" | "dark";

/** The theme in force: the root's, through the nearest Paper provider. */
export const useAppTheme = () => useTheme<AppTheme>();

/** CSS form of an ARGB colour, as React Native styles take it. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, "0")}`;
}

/** The app's theme: a paper theme plus the scheme's numbers for drawing. */
export interface AppTheme extends MD3Theme {
  readonly brightness: Brightness;
  readonly scheme: ColorScheme;
}

export function createAppTheme(brightness: Brightness): AppTheme {
  const base = brightness === "dark" ? MD3DarkTheme : MD3LightTheme;
  // Generated from the seed colour by scripts/color-schemes.ts.
  const scheme = colorSchemes[brightness];
  const c = (name: keyof ColorScheme) => cssColor(scheme[name]);
  const fonts = Object.fromEntries(
    Object.entries(base.fonts).map(([variant, font]) => [
      variant,
      { ...font, fontFamily: fontFamilies.zovaraDeza },
    ]),
  ) as MD3Theme["fonts"];
  return {
    ...base,
    brightness,
    scheme,
    fonts,
    colors: {
      ...base.colors,
      primary: c("primary"),
      onPrimary: c("onPrimary"),
      primaryContainer: c("primaryContainer"),
      onPrimaryContainer: c("onPrimaryContainer"),
      secondary: c("secondary"),
      onSecondary: c("onSecondary"),
      secondaryContainer: c("secondaryContainer"),
      onSecondaryContainer: c("onSecondaryContainer"),
      tertiary: c("tertiary"),
      onTertiary: c("onTertiary"),
      tertiaryContainer: c("tertiaryContainer"),
      onTertiaryContainer: c("onTertiaryContainer"),
      error: c("error"),
      onError: c("onError"),
      errorContainer: c("errorContainer"),
      onErrorContainer: c("onErrorContainer"),
      background: c("surface"),
      onBackground: c("onSurface"),
      surface: c("surface"),
      onSurface: c("onSurface"),
      surfaceVariant: c("surfaceVariant"),
      onSurfaceVariant: c("onSurfaceVariant"),
      outline: c("outline"),
      outlineVariant: c("outlineVariant"),
      shadow: c("shadow"),
      scrim: c("scrim"),
      inverseSurface: c("inverseSurface"),
      inverseOnSurface: c("inverseOnSurface"),
      inversePrimary: c("inversePrimary"),
      elevation: {
        level0: "transparent",
        level1: c("surfaceContainerLow"),
        level2: c("surfaceContainer"),
        level3: c("surfaceContainerHigh"),
        level4: c("surfaceContainerHigh"),
        level5: c("surfaceContainerHighest"),
      },
    },
  };
}
