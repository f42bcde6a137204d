import { iconFontFamily } from "../ui/icon_font";

/**
 * The app's font files by family name. The same files feed React Native text (loaded by the root
 * before the first screen) and the Skia painters' font provider.
 */
export const fontFamilies = {
  /** Default text face. */
  zovaraDeza: "ZovaraDeza",
  /** Dot-matrix display face of the compass dial's letters. */
  ndot55: "Ndot-55",
  /** Dot face with Cyrillic, used for Russian. */
  ndot57: "Ndot-57",
  /** Bold dot-matrix display face, the default display font. */
  ndot57B: "Ndot-57B",
  /** Devanagari for Hindi texts, which none of the faces above carries. */
  devanagari: "NotoSansDevanagari",
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/** Module references (Metro asset ids) of the font files, by family. */
export const fontAssets: Readonly<Record<FontFamily, number>> = {
  ZovaraDeza: require("@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf"),
  "Ndot-55": require("@expo-google-fonts/doto/400Regular/Doto_400Regular.ttf"),
  "Ndot-57": require("@expo-google-fonts/dotgothic16/400Regular/DotGothic16_400Regular.ttf"),
  "Ndot-57B": require("@expo-google-fonts/doto/700Bold/Doto_700Bold.ttf"),
  NotoSansDevanagari: require("@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf"),
};

/** Paths of the same files inside node_modules, for tools and tests that read them from disk. */
export const fontFilePaths: Readonly<Record<FontFamily, string>> = {
  ZovaraDeza: "@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf",
  "Ndot-55": "@expo-google-fonts/doto/400Regular/Doto_400Regular.ttf",
  "Ndot-57": "@expo-google-fonts/dotgothic16/400Regular/DotGothic16_400Regular.ttf",
  "Ndot-57B": "@expo-google-fonts/doto/700Bold/Doto_700Bold.ttf",
  NotoSansDevanagari:
    "@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf",
};

/**
 * Other weights of the text face. React Native picks a custom font by family name alone, so each
 * weight is registered as a family of its own.
 */
export const textWeightAssets = {
  "ZovaraDeza-Light": require("@expo-google-fonts/inter/300Light/Inter_300Light.ttf"),
  "ZovaraDeza-Medium": require("@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf"),
  "ZovaraDeza-Bold": require("@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf"),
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

/** The icon font of the settings rows, built from assets/icons by scripts/build-icon-font.ts. */
export const iconFontAssets = {
  [iconFontFamily]: require("../../assets/fonts/CustomIcons.ttf"),
} as const satisfies Record<string, number>;
