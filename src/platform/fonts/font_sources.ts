import { FontDisplay, type FontSource } from "expo-font";

/** Font files by family name (Metro asset ids). */
export type FontFiles = Readonly<Record<string, number>>;

/** Each font file as a source shown in a fallback face until it has loaded, not invisible. */
export function swappingFontSources(files: FontFiles): Record<string, FontSource> {
  return Object.fromEntries(
    Object.entries(files).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
  );
}
