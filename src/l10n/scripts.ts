import { type FontFamily, fontFamilies } from "../theme/font_families";

/** One script the app's languages are written in. */
export interface Script {
  /**
   * The dot-matrix display family for a language of this script, where the default one lacks
   * its letters; absent where the default serves (or the browser's fallback face completes it).
   */
  readonly displayFamily?: FontFamily;
  /**
   * The script's Unicode blocks that the subset fonts keep whole, so that text read from outside
   * (release notes, package names) still finds its letters.
   */
  readonly blocks: string;
}

const range = (from: number, to: number) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** The scripts of the app's languages. */
export type ScriptName = "latin" | "cyrillic" | "devanagari";

export const scripts: Readonly<Record<ScriptName, Script>> = {
  /** Latin with its accents and the punctuation and signs of text. */
  latin: {
    blocks:
      range(0x20, 0x7e) + range(0xa0, 0x17f) + range(0x2000, 0x206f) + range(0x20a0, 0x20bf) + "°",
  },
  cyrillic: { displayFamily: fontFamilies.ndot57, blocks: range(0x400, 0x4ff) },
  devanagari: { blocks: range(0x900, 0x97f) + range(0x1cd0, 0x1cff) + range(0xa8e0, 0xa8ff) },
};
