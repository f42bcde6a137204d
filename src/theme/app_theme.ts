import { MD3DarkTheme, MD3LightTheme, type MD3Theme, useTheme } from "react-native-paper";

import { fontFamilies } from "./font_families";
import type { ColorScheme } from "./color_scheme";
import { colorSchemes } from "./color_schemes";
import { highContrastRatio, pageBackground, withContrast } from "./contrast";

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
  /** The look for sunlight: every text opaque and far apart from what it stands on. */
  readonly highContrast: boolean;
  readonly scheme: ColorScheme;
}

/** The least contrast of a text in the usual look (WCAG's minimum level). */
export const normalContrastRatio = 4.5;

export { highContrastRatio, pageBackground };

/** The scheme's roles that colour texts (and the lines beside them) on a screen's background. */
const textRoles = [
  "primary",
  "secondary",
  "tertiary",
  "error",
  "onBackground",
  "onSurface",
  "onSurfaceVariant",
  "onSecondaryContainer",
  "outline",
] as const satisfies readonly (keyof ColorScheme)[];

/** The scheme with each text role moved, where it must be, to the sunlight look's contrast. */
function highContrastScheme(scheme: ColorScheme, brightness: Brightness): ColorScheme {
  const background = pageBackground(brightness);
  return {
    ...scheme,
    ...Object.fromEntries(
      textRoles.map((role) => [role, withContrast(scheme[role], background, highContrastRatio)]),
    ),
  };
}

/** A text's opacity: as given in the usual look, full in the look for sunlight. */
export const textOpacity = (theme: Pick<AppTheme, "highContrast">, opacity: number): number =>
  theme.highContrast ? 1 : opacity;

/**
 * A text colour of the app's own on `background` (ARGB): as it is in the usual look, moved
 * towards black or white where the look for sunlight needs it.
 */
export function readableColor(
  theme: Pick<AppTheme, "highContrast" | "brightness">,
  color: number,
  background: number = pageBackground(theme.brightness),
): number {
  return theme.highContrast ? withContrast(color, background, highContrastRatio) : color;
}

export function createAppTheme(brightness: Brightness, highContrast = false): AppTheme {
  const base = brightness === "dark" ? MD3DarkTheme : MD3LightTheme;
  // Generated from the seed colour by scripts/color-schemes.ts.
  const seedScheme = colorSchemes[brightness];
  const scheme = highContrast ? highContrastScheme(seedScheme, brightness) : seedScheme;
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
    highContrast,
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

/** The app's four themes, made once: light and dark, each usual and for sunlight. */
const appThemes: Readonly<Record<Brightness, readonly [AppTheme, AppTheme]>> = {
  light: [createAppTheme("light"), createAppTheme("light", true)],
  dark: [createAppTheme("dark"), createAppTheme("dark", true)],
};

/** The theme of a brightness, usual or for sunlight. */
export const appTheme = (brightness: Brightness, highContrast: boolean): AppTheme =>
  appThemes[brightness][highContrast ? 1 : 0];
