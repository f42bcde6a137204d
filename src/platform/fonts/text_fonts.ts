import { FontDisplay, type FontSource, useFonts } from "expo-font";

/**
 * Registers the font files under their family names for the text views. Answers whether they are
 * ready, and the error that stopped them.
 */
export function useTextFonts(fonts: Record<string, FontSource>): [boolean, Error | null] {
  return useFonts(fonts);
}

/** Each font file as a source shown in a fallback face until it has loaded, not invisible. */
export function swappingFontSources(files: Record<string, number>): Record<string, FontSource> {
  return Object.fromEntries(
    Object.entries(files).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
  );
}
