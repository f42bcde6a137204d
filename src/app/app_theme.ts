/*
 * Turns the seed colour and a brightness into one theme for Paper's components and for drawing.
 * `createAppTheme` has the Material library work out each role as an ARGB number, keeps the
 * numbers as `scheme`, and writes them as CSS strings into Paper's `colors`. `roles` drives both
 * the computation and the `ColorScheme` type, so a role added there reaches the numbers by itself,
 * but reaches Paper only once `createAppTheme` lists it too. Nothing is cached: each call computes
 * the scheme anew and returns a new object.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from "@material/material-color-utilities";
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from "react-native-paper";

import { fontFamilies } from "../drawing/font_assets";
import type { Brightness } from "../settings/settings";
import { palette } from "./palette";

/** Seed of both colour schemes: the material blue swatch. */
const seedColor = palette.seed;

/**
 * `satisfies` checks the values yet keeps the exact keys; an annotation of `Record<string,
 * DynamicColor>` would widen `keyof typeof roles` to any string.
 */
const roles = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  background: MaterialDynamicColors.background,
  onBackground: MaterialDynamicColors.onBackground,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceVariant: MaterialDynamicColors.surfaceVariant,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
} satisfies Record<string, DynamicColor>;

/** A colour scheme's roles as ARGB numbers (0xAARRGGBB). */
export type ColorScheme = Record<keyof typeof roles, number>;

/** The material 3 scheme generated from the seed for the given brightness. */
function colorSchemeFromSeed(seed: number, brightness: Brightness): ColorScheme {
  // The last argument is the contrast level, 0 being the standard one.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), brightness === "dark", 0);
  const result = {} as ColorScheme;
  // The loop runs over the same object that `ColorScheme` takes its keys from, so `result` is
  // complete when it ends, despite starting as a cast empty object.
  for (const [name, role] of Object.entries(roles) as [keyof ColorScheme, DynamicColor][]) {
    // `>>> 0` keeps the number unsigned: opaque black, 0xff000000, would be -16777216 as a signed
    // 32-bit integer instead of 4278190080.
    result[name] = role.getArgb(scheme) >>> 0;
  }
  return result;
}

/** CSS form of an ARGB colour, as React Native styles take it. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  // Padding keeps leading zeros: 0x0a0b0c prints as "a0b0c", five digits, and becomes "0a0b0c".
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  // CSS puts alpha last, ARGB first: 0xff0a0b0c gives "#0a0b0c", and 0x800a0b0c gives "#0a0b0c80".
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, "0")}`;
}

/** The app's theme: a paper theme plus the scheme's numbers for drawing. */
export interface AppTheme extends MD3Theme {
  readonly brightness: Brightness;
  /**
   * Also holds roles that get no entry in `colors`, such as `surfaceContainerLowest`.
   */
  readonly scheme: ColorScheme;
}

export function createAppTheme(brightness: Brightness): AppTheme {
  // The base brings Paper's `dark` flag too, so it must be chosen by the same test as the scheme.
  const base = brightness === "dark" ? MD3DarkTheme : MD3LightTheme;
  const scheme = colorSchemeFromSeed(seedColor, brightness);
  const c = (name: keyof ColorScheme) => cssColor(scheme[name]);
  // Each variant keeps its other properties, such as size and line height; only the family is
  // replaced.
  const fonts = Object.fromEntries(
    Object.entries(base.fonts).map(([variant, font]) => [
      variant,
      { ...font, fontFamily: fontFamilies.zovaraDeza },
    ]),
  ) as MD3Theme["fonts"];
  // The spreads come first so that the entries after them win. Paper colours not listed here, such
  // as `backdrop`, keep the base theme's value and don't follow the seed. `background` and
  // `onBackground` are filled from the surface roles, so page and surface match.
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
