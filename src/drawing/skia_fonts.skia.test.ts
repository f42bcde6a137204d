/*
 * Checks the font registry by drawing with it: text is laid out through SkiaFonts, painted into a
 * small image and reduced to a list of dark and light pixels, so that two faces can be compared by
 * their ink. Other tests cover registration, the sharing and eviction of layouts, and a failed
 * load. One loaded instance, with its layout cache, serves the whole suite.
 */
import { Skia } from "@shopify/react-native-skia";

import { drawToImage, imagePixels } from "../test_support/painter_test_support";
import { fontFamilies } from "../theme/font_families";
import { SkiaFonts } from "./skia_fonts";
import { readFontFile } from "../test_support/skia_fonts_disk";

let fonts: SkiaFonts;
beforeAll(async () => {
  fonts = await SkiaFonts.load(readFontFile);
});

const style = (fontFamily: string) => ({ colour: 0xff000000, fontSize: 22, fontFamily });

/** Dark pixels of `text` laid out alone. */
const ink = (text: string, fontFamily: string) => {
  const paragraph = fonts.layOut(text, style(fontFamily), 200);
  const pixels = imagePixels(drawToImage(100, 40, (canvas) => paragraph.paint(canvas, 0, 0)));
  // A pixel takes four bytes, so index 4 * i reads its first channel; black ink falls below 128
  // there.
  return Array.from({ length: pixels.length / 4 }, (_, i) => pixels[4 * i] < 128);
};

describe("SkiaFonts", () => {
  it("registers every family of the app under its name", () => {
    const names = Array.from({ length: fonts.provider.countFamilies() }, (_, i) =>
      fonts.provider.getFamilyName(i),
    );
    expect(new Set(names)).toEqual(new Set(Object.values(fontFamilies)));
  });

  it.each([
    ["Latin in the Latin dot face", "NESW", "Ndot-55"],
    ["Cyrillic in the Cyrillic dot face", "СВЮЗ", "Ndot-57"],
    ["digits", "0123456789", "Ndot-55"],
  ])("draws %s", (_name, text, family) => {
    expect(ink(text, family).filter(Boolean).length).toBeGreaterThan(20);
  });

  it("completes the Latin dot face with the Cyrillic dot face's letters", () => {
    // Without the fallback the letters would come out as the missing-glyph box of Ndot-55.
    expect(ink("СЮ", "Ndot-55")).toEqual(ink("СЮ", "Ndot-57"));
    // Rules out that both sides merely fell through to the text face, which would make them equal
    // too.
    expect(ink("СЮ", "Ndot-55")).not.toEqual(ink("СЮ", "ZovaraDeza"));
  });

  it("draws different faces for different families", () => {
    expect(ink("N", "Ndot-55")).not.toEqual(ink("N", "Ndot-57B"));
    expect(ink("N", "Ndot-55")).not.toEqual(ink("N", "ZovaraDeza"));
  });

  it("shares one layout for the same text and style, and lays out anew otherwise", () => {
    const first = fonts.layOut("30", style("Ndot-55"), 360);
    expect(fonts.layOut("30", style("Ndot-55"), 360)).toBe(first);
    expect(fonts.layOut("30", { ...style("Ndot-55"), colour: 0xffc5c5c5 }, 360)).not.toBe(first);
    expect(fonts.layOut("30", style("Ndot-55"), 300)).not.toBe(first);
    expect(fonts.layOut("60", style("Ndot-55"), 360)).not.toBe(first);
  });

  it("keeps layouts usable after many other texts", () => {
    // 500 texts overrun the cache of 128 layouts, so the early ones are disposed on the way. "499"
    // was added last and comes back from the cache, while ink asks for width 200 instead of 360
    // and so gets a new layout.
    for (let i = 0; i < 500; i++) fonts.layOut(`${i}`, style("Ndot-55"), 360);
    const paragraph = fonts.layOut("499", style("Ndot-55"), 360);
    expect(paragraph.getMaxIntrinsicWidth()).toBeGreaterThan(0);
    expect(ink("499", "Ndot-55").filter(Boolean).length).toBeGreaterThan(20);
  });

  it("fails to load when a file is not a font", async () => {
    const notAFont = async () => Skia.Data.fromBytes(new Uint8Array([1, 2, 3, 4]));
    await expect(SkiaFonts.load(notAFont)).rejects.toThrow(/is not a usable font/);
  });
});
