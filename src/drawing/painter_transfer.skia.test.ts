/*
 * Checks that a painter reduced to plain data and built again draws the same picture as the one it
 * came from. Each table row gives a factory for a painter and another for its area. The test
 * describes the painter, clones the description, builds a second painter with resources of its own
 * and compares the two drawings pixel by pixel. The fonts are loaded once, before the tests run,
 * and serve both painters.
 */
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
  // The zero size does not affect the compared image, because pixels takes the image's width and
  // height from bounds.
  const glyphArea = (type: NothingPhoneType): PaintArea => {
    const bounds = outlines.paintBounds(type);
    return { size: { width: 0, height: 0 }, bounds };
  };

  // Painters and areas are functions because the table is evaluated while tests are collected,
  // before beforeAll has set fonts; a painter built there would receive undefined. The three dials
  // vary the optional fields: tilt with pixel ratio, a target bearing, and neither.
  it.each<[string, () => CustomPainter<unknown>, () => PaintArea]>([
    [
      "the dial, with its parts kept, tilted, in the dark",
      () =>
        new CompassPainter({
          brightness: "dark",
          rotation: -123.4,
          labels: ["С", "В", "Ю", "З"],
          tiltAngles: { pitch: 0.2, roll: -0.1 },
          fonts,
          letterFontFamily: "Ndot-57",
          parts: new CompassDialParts(),
          pixelRatio: 2.625,
        }),
      () => dialArea,
    ],
    [
      "the dial with a target's mark",
      () =>
        new CompassPainter({
          brightness: "light",
          rotation: -40,
          labels: ["N", "E", "S", "W"],
          tiltAngles: undefined,
          fonts,
          letterFontFamily: "Ndot-55",
          parts: new CompassDialParts(),
          targetBearing: 75,
        }),
      () => dialArea,
    ],
    [
      "the dial with no tilt yet, off the pixel grid",
      () =>
        new CompassPainter({
          brightness: "light",
          rotation: -7,
          labels: ["N", "E", "S", "W"],
          tiltAngles: undefined,
          fonts,
          letterFontFamily: "Ndot-55",
          parts: new CompassDialParts(),
        }),
      () => dialArea,
    ],
    [
      "a phone's drawing with lit segments",
      () =>
        new GlyphPainter({
          phoneType: NothingPhoneType.phone2,
          glyphIndices: [0, 3, 17],
          brightness: "light",
          outlines,
        }),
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
    // The remade dial draws with the parts held in resources, so they are released after its
    // pixels have been read.
    resources.dispose();
  });

  it("a painter of another kind has no description", () => {
    // It has a painter's shape, but describePainter tests with instanceof, so shape alone gives no
    // description.
    const other = { paint: () => {}, shouldRepaint: () => true };
    expect(describePainter(other)).toBeUndefined();
  });
});
