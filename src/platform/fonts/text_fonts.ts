import { type FontSource, useFonts } from "expo-font";

/**
 * Registers the font files under their family names for the text views. Answers whether they are
 * ready, and the error that stopped them.
 */
export function useTextFonts(fonts: Record<string, FontSource>): [boolean, Error | null] {
  return useFonts(fonts);
}
