import { loadData, Skia, TextDirection } from "@shopify/react-native-skia";
import type { SkData, SkParagraph, SkTypefaceFontProvider } from "@shopify/react-native-skia";

import { fontAssets } from "../theme/font_assets";
import { fontFamilies } from "../theme/font_families";
import type { FontFamily } from "../theme/font_families";

/** Reads the bytes of one of the app's font files. */
export type FontDataReader = (family: FontFamily) => Promise<SkData>;

/**
 * Families that complete one which lacks a character, in the order they are tried. The dot faces
 * stay together so that a Cyrillic letter in a Latin dot face still looks dotted; the text face
 * comes last.
 */
const fallbacks: Readonly<Record<FontFamily, readonly FontFamily[]>> = {
  "Ndot-55": [fontFamilies.ndot57, fontFamilies.zovaraDeza, fontFamilies.devanagari],
  "Ndot-57": [fontFamilies.zovaraDeza, fontFamilies.devanagari],
  "Ndot-57B": [fontFamilies.ndot57, fontFamilies.zovaraDeza, fontFamilies.devanagari],
  ZovaraDeza: [fontFamilies.ndot57, fontFamilies.devanagari],
  NotoSansDevanagari: [fontFamilies.zovaraDeza],
};

const allFamilies = Object.values(fontFamilies);

const isFontFamily = (family: string): family is FontFamily =>
  (allFamilies as readonly string[]).includes(family);

/** What a single-line text is laid out with; nothing else is set. */
export interface PlainTextStyle {
  readonly colour: number;
  readonly fontSize: number;
  readonly fontFamily: string;
}

/**
 * Enough for every text of a few dial frames in both colour schemes; past it the oldest layout
 * goes.
 */
const layoutCacheSize = 128;

/** The app's fonts registered for Skia under their family names; load once, share everywhere. */
export class SkiaFonts {
  private readonly _layouts = new Map<string, SkParagraph>();

  private constructor(readonly provider: SkTypefaceFontProvider) {}

  /** Loads every family through `read`; fails when a file is not a usable font. */
  static async load(read: FontDataReader): Promise<SkiaFonts> {
    const faces = await Promise.all(
      allFamilies.map(async (family) => {
        const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(await read(family));
        if (typeface === null) throw new Error(`Font file of "${family}" is not a usable font`);
        return [family, typeface] as const;
      }),
    );
    const provider = Skia.TypefaceFontProvider.Make();
    for (const [family, typeface] of faces) provider.registerFont(typeface, family);
    return new SkiaFonts(provider);
  }

  /** The families a text style lists for `family`: the family itself, then its fallbacks. */
  familiesFor(family: string): string[] {
    return isFontFamily(family) ? [family, ...fallbacks[family]] : [family];
  }

  /**
   * `text` as one left-to-right paragraph laid out to `maxWidth`. Layouts are kept and shared:
   * painting does not change them, the same few texts come back every frame, and on the web each
   * new paragraph builder allocates a font collection that is never released.
   */
  layOut(text: string, style: PlainTextStyle, maxWidth: number): SkParagraph {
    const key = `${style.fontFamily}\n${style.fontSize}\n${style.colour}\n${maxWidth}\n${text}`;
    const cached = this._layouts.get(key);
    if (cached !== undefined) return cached;
    const builder = Skia.ParagraphBuilder.Make({ textDirection: TextDirection.LTR }, this.provider);
    builder.pushStyle({
      color: Skia.Color(style.colour),
      fontSize: style.fontSize,
      fontFamilies: this.familiesFor(style.fontFamily),
    });
    builder.addText(text);
    const paragraph = builder.build();
    builder.dispose();
    paragraph.layout(maxWidth);
    if (this._layouts.size >= layoutCacheSize) {
      const oldest = this._layouts.keys().next().value;
      if (oldest !== undefined) {
        this._layouts.get(oldest)?.dispose();
        this._layouts.delete(oldest);
      }
    }
    this._layouts.set(key, paragraph);
    return paragraph;
  }
}

/** Reads a font file from the app's bundled assets (web and native). */
export const readFontAsset: FontDataReader = async (family) => {
  const data = await loadData(fontAssets[family], (bytes) => bytes);
  if (data === null) throw new Error(`Font asset of "${family}" could not be read`);
  return data;
};
