import { type FontFamily, fontFamilies } from "./font_families";
import { iconFontFamily } from "./icon_font";

/**
 * Module references (Metro asset ids) of the font files, by family. The large faces are subsets
 * that scripts/font-subsets.ts makes of the packages' files: the app's texts in every language and
 * the whole blocks of their scripts.
 */
export const fontAssets: Readonly<Record<FontFamily, number>> = {
  ZovaraDeza: require("../../assets/fonts/subset/Inter_400Regular.ttf"),
  "Ndot-55": require("@expo-google-fonts/doto/400Regular/Doto_400Regular.ttf"),
  "Ndot-57": require("../../assets/fonts/subset/Handjet_700Bold.ttf"),
  "Ndot-57B": require("@expo-google-fonts/doto/700Bold/Doto_700Bold.ttf"),
  NotoSansDevanagari: require("../../assets/fonts/subset/NotoSansDevanagari_400Regular.ttf"),
};

/**
 * The same files for tools and tests that read them from disk: a package's file, or one of
 * assets/ relative to src/<folder>/.
 */
export const fontFilePaths: Readonly<Record<FontFamily, string>> = {
  ZovaraDeza: "../../assets/fonts/subset/Inter_400Regular.ttf",
  "Ndot-55": "@expo-google-fonts/doto/400Regular/Doto_400Regular.ttf",
  "Ndot-57": "../../assets/fonts/subset/Handjet_700Bold.ttf",
  "Ndot-57B": "@expo-google-fonts/doto/700Bold/Doto_700Bold.ttf",
  NotoSansDevanagari: "../../assets/fonts/subset/NotoSansDevanagari_400Regular.ttf",
};

/**
 * Other weights of the text face. React Native picks a custom font by family name alone, so each
 * weight is registered as a family of its own.
 */
export const textWeightAssets = {
  "ZovaraDeza-Light": require("../../assets/fonts/subset/Inter_300Light.ttf"),
  "ZovaraDeza-Medium": require("../../assets/fonts/subset/Inter_500Medium.ttf"),
  "ZovaraDeza-Bold": require("../../assets/fonts/subset/Inter_700Bold.ttf"),
} as const satisfies Record<string, number>;

/** The family of the text face at the given weight. */
export function textFontFamily(weight: 300 | 400 | 500 | 700): string {
  switch (weight) {
    case 300:
      return "ZovaraDeza-Light";
    case 500:
      return "ZovaraDeza-Medium";
    case 700:
      return "ZovaraDeza-Bold";
    default:
      return fontFamilies.zovaraDeza;
  }
}

/** Characters of a script that some faces lack, and the face of the app's that has them. */
export interface ScriptFallback {
  /** CSS unicode-range of the script. */
  readonly unicodeRange: string;
  readonly face: FontFamily;
  /** The families that lack the script and are completed from `face`. */
  readonly completes: readonly string[];
}

const textFamilies = [...Object.values(fontFamilies), ...Object.keys(textWeightAssets)];

/**
 * A browser completes a face that lacks a character from whatever system font it has, often a
 * serif one, or draws empty boxes: each family that lacks a script of the app's languages gets the
 * app's own face of that script, dot-matrix for Cyrillic.
 */
export const scriptFallbacks: readonly ScriptFallback[] = [
  {
    unicodeRange: "U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF",
    face: fontFamilies.devanagari,
    completes: textFamilies.filter((family) => family !== fontFamilies.devanagari),
  },
  {
    unicodeRange: "U+0400-04FF",
    face: fontFamilies.ndot57,
    completes: [fontFamilies.ndot55, fontFamilies.ndot57B, fontFamilies.devanagari],
  },
];

/** The icon font of the settings rows, built from assets/icons by scripts/build-icon-font.ts. */
export const iconFontAssets = {
  [iconFontFamily]: require("../../assets/fonts/CustomIcons.ttf"),
} as const satisfies Record<string, number>;

/** The first and last code points of each range of a CSS unicode-range ("U+0400-04FF, U+2116"). */
function codePointRanges(unicodeRange: string): [number, number][] {
  return unicodeRange.split(",").map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

/**
 * The family in which `text` is drawn where `family` is asked for. Where the text is written in a
 * script that `family` lacks, the face that completes it draws the letters; it then draws the
 * whole text, so that the spaces and punctuation between the words are its own too, as wide as
 * its letters want them, not the other face's.
 */
export function familyForText(family: string, text: string): string {
  for (const { unicodeRange, face, completes } of scriptFallbacks) {
    if (!completes.includes(family)) continue;
    const ranges = codePointRanges(unicodeRange);
    for (const character of text) {
      const point = character.codePointAt(0) ?? 0;
      if (ranges.some(([from, to]) => point >= from && point <= to)) return face;
    }
  }
  return family;
}
