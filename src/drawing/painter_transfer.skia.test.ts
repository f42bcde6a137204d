import { NothingPhoneType } from "./glyph_data";
import { GlyphOutlines, GlyphPainter } from "./glyph_painter";
import { SkiaFonts } from "./skia_fonts";
import { readFontFile } from "../test_support/skia_fonts_disk";
import { CompassDialParts, CompassPainter } from "./compass_painter";
import { type CustomPainter, type PaintArea, recordPicture } from "./custom_painter";
import { describePainter, PainterResources, painterFrom } from "./painter_transfer";
import {
  imagePixels,
  pictureToImage,
  pixelDifferences,
} from "../test_support/painter_test_support";

let fonts: SkiaFonts;
beforeAll(async () => {
  fonts = await SkiaFonts.load(readFontFile);
});

const dialArea: PaintArea = {
  size: { width: 300, height: 300 },
  bounds: { x: 0, y: 0, width: 300, height: 300 },
};

/** The painter's drawing as pixels. */
const pixels = (painter: CustomPainter<unknown>, area: PaintArea) => {
  const picture = recordPicture(painter, area);
  const image = pictureToImage(picture, area.bounds.width, area.bounds.height);
  picture.dispose();
  return imagePixels(image);
};

describe("a painter made again from its description", () => {
  const outlines = new GlyphOutlines();
  const glyphArea = (type: NothingPhoneType): PaintArea => {
    const bounds = outlines.paintBounds(type);
    return { size: { width: 0, height: 0 }, bounds };
  };

  it.each<[string, () => CustomPainter<unknown>, () => PaintArea]>([
    [
      "the dial, with its parts kept, tilted, in the dark",
      () =>
        new CompassPainter(
          "dark",
          -123.4,
          "С",
          "В",
          "Ю",
          "З",
          { pitch: 0.2, roll: -0.1 },
          fonts,
          "Ndot-57",
          new CompassDialParts(),
          2.625,
        ),
      () => dialArea,
    ],
    [
      "the dial drawn whole, with no tilt yet",
      () => new CompassPainter("light", -7, "N", "E", "S", "W", undefined, fonts, "Ndot-55"),
      () => dialArea,
    ],
    [
      "a phone's drawing with lit segments",
      () => new GlyphPainter(NothingPhoneType.phone2, [0, 3, 17], "light", outlines),
      () => glyphArea(NothingPhoneType.phone2),
    ],
  ])("%s draws what the original draws", (_name, original, area) => {
    const painter = original();
    // As it crosses to a worker: a structured clone of plain data.
    const description = structuredClone(describePainter(painter));
    expect(description).toBeDefined();
    const resources = new PainterResources(fonts);
    const remade = painterFrom(description!, resources);
    expect(remade).not.toBe(painter);
    expect(pixelDifferences(pixels(remade, area()), pixels(painter, area()))).toBe(0);
    resources.dispose();
  });

  it("a painter of another kind has no description", () => {
    const other = { paint: () => {}, shouldRepaint: () => true };
    expect(describePainter(other)).toBeUndefined();
  });
});
