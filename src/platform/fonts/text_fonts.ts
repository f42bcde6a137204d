import { useFonts } from "expo-font";

import { type FontFiles, swappingFontSources } from "./font_sources";

/**
 * Registers the font files under their family names for the text views: `first`, the faces of
 * the first screen, and `later`, those that only other screens or languages show. Answers whether
 * the first ones are ready, and the error that stopped them. On a phone the files are on the
 * device, and all of them are loaded at once.
 */
export function useTextFonts(first: FontFiles, later: FontFiles): [boolean, Error | null] {
  return useFonts(swappingFontSources({ ...first, ...later }));
}
