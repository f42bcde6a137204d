/**
 * The app's font families by name (their files are in `font_assets`). The same files feed React
 * Native text (loaded by the root before the first screen) and the Skia painters' font provider.
 */
export const fontFamilies = {
  /** Default text face. */
  zovaraDeza: "ZovaraDeza",
  /** Dot-matrix display face of the compass dial's letters. */
  ndot55: "Ndot-55",
  /** Dot face with Cyrillic (Handjet), its letters about as wide as the display face's Latin ones. */
  ndot57: "Ndot-57",
  /** Bold dot-matrix display face, the default display font. */
  ndot57B: "Ndot-57B",
  /** Devanagari for Hindi texts, which none of the faces above carries. */
  devanagari: "NotoSansDevanagari",
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];
