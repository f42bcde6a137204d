import { Skia } from "@shopify/react-native-skia";
import type { SkPaint, SkPath } from "@shopify/react-native-skia";

import type { Brightness } from "../theme/app_theme";
import {
  argb,
  drawToImage,
  hex,
  imagePixels,
  loggingCanvas,
  pixelAt,
} from "../test_support/painter_test_support";
import { NothingPhoneType, NothingPhoneTypeExtension } from "./glyph_data";
import { GlyphOutlines, GlyphPainter, paintBoundsAround } from "./glyph_painter";

const background = 0xff808080;

interface DrawnPath {
  path: SkPath;
  colour: number;
  width: number;
}

/** Paints on a canvas whose origin is shifted into view; returns the image and the paths drawn. */
function paintGlyphs(painter: GlyphPainter) {
  const bounds = painter.outlines.paintBounds(painter.phoneType, painter.fit);
  const drawn: DrawnPath[] = [];
  const image = drawToImage(
    bounds.width,
    bounds.height,
    (target) => {
      const { canvas } = loggingCanvas(target, ({ method, args }) => {
        if (method !== "drawPath") return;
        const paint = args[1] as SkPaint;
        drawn.push({
          // The painter releases its lit path once drawn; keep what it looked like.
          path: Skia.PathBuilder.MakeFromPath(args[0] as SkPath).build(),
          colour: argb(paint.getColor()),
          width: paint.getStrokeWidth(),
        });
      });
      canvas.translate(-bounds.x, -bounds.y);
      painter.paint(canvas, { width: 0, height: 0 });
    },
    background,
  );
  // Image coordinates of a point given around the painter's origin.
  const at = (x: number, y: number) => pixelAt(image, x - bounds.x, y - bounds.y);
  return { image, drawn, at, bounds };
}

const contourEnds = (path: SkPath) => {
  const ends: [number, number][][] = [];
  const contours = Skia.ContourMeasureIter(path, false, 1);
  for (let contour = contours.next(); contour !== null; contour = contours.next()) {
    const [start] = contour.getPosTan(0);
    const [end] = contour.getPosTan(contour.length());
    ends.push([
      [start.x, start.y],
      [end.x, end.y],
    ]);
  }
  return ends;
};

/** The middle of each contour, in screen space. */
const midpoints = (path: SkPath) => {
  const points: [number, number][] = [];
  const contours = Skia.ContourMeasureIter(path, false, 1);
  for (let contour = contours.next(); contour !== null; contour = contours.next()) {
    const [middle] = contour.getPosTan(contour.length() / 2);
    points.push([middle.x, middle.y]);
  }
  return points;
};

const outlines = new GlyphOutlines();
const painter = (
  type: NothingPhoneType,
  indices: readonly number[],
  brightness: Brightness,
  fit = 1,
) => new GlyphPainter({ phoneType: type, glyphIndices: indices, brightness, outlines, fit });

describe("GlyphPainter", () => {
  it("draws the Phone (1) dot from (2.3413, 312.286) to (2.3413, 315.38)", () => {
    const { drawn, at } = paintGlyphs(painter(NothingPhoneType.phone1, [6], "dark"));
    const [[start, end]] = contourEnds(drawn[1].path);
    expect(start[0]).toBeCloseTo(2.3413, 3);
    expect(start[1]).toBeCloseTo(312.286, 3);
    expect(end[0]).toBeCloseTo(2.3413, 3);
    expect(end[1]).toBeCloseTo(315.38, 3);
    expect(hex(at(2.3413, 313.8))).toBe(hex(0xffffffff));
  });

  it.each([
    ["light", 0xffbcbcbc, 0xff616161],
    ["dark", 0xff313131, 0xffffffff],
  ] as const)("%s: outline and lit colours, strokes of 10", (brightness, outline, lit) => {
    const { drawn, at } = paintGlyphs(painter(NothingPhoneType.phone2, [2], brightness));
    expect(drawn.map(({ colour, width }) => [hex(colour), width])).toEqual([
      [hex(outline), 10],
      [hex(lit), 10],
    ]);
    // The diagonal bar (lit) over the outline; the camera outline (not lit) stays dim.
    const [[barMiddle], [cameraMiddle]] = [
      midpoints(drawn[1].path),
      midpoints(drawn[0].path).slice(1, 2),
    ];
    expect(hex(at(...barMiddle))).toBe(hex(lit));
    expect(hex(at(...cameraMiddle))).toBe(hex(outline));
  });

  it("draws only the outline for an empty list", () => {
    const { drawn, image } = paintGlyphs(painter(NothingPhoneType.phone1, [], "light"));
    expect(drawn[1].path.isEmpty()).toBe(true);
    const colours = new Set<number>();
    const pixels = imagePixels(image);
    for (let i = 0; i < pixels.length; i += 4) {
      colours.add(((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]) >>> 0);
    }
    expect(colours.has(0x616161)).toBe(false);
    expect(colours.has(0xbcbcbc)).toBe(true);
  });

  it.each([
    ["Phone (1)", NothingPhoneType.phone1, 15],
    ["Phone (2)", NothingPhoneType.phone2, 33],
    ["Phone (2a)", NothingPhoneType.phone2a, 26],
  ])("outlines %s with the pieces it has", (_name, type, pieces) => {
    const { drawn } = paintGlyphs(painter(type, [], "light"));
    expect(contourEnds(drawn[0].path)).toHaveLength(pieces);
  });

  it("lights every Phone (2a) segment when all its indices are listed", () => {
    const all = Array.from({ length: 26 }, (_, index) => index);
    const { drawn, at } = paintGlyphs(painter(NothingPhoneType.phone2a, all, "dark"));
    const middles = midpoints(drawn[0].path);
    expect(middles).toHaveLength(26);
    for (const middle of middles) expect(hex(at(...middle))).toBe(hex(0xffffffff));
  });

  it.each([NothingPhoneType.phone1, NothingPhoneType.phone2, NothingPhoneType.phone2a])(
    "keeps model %s inside its paint bounds",
    (type) => {
      const all = Array.from({ length: 33 }, (_, index) => index);
      const { image, bounds } = paintGlyphs(painter(type, all, "dark"));
      const pixels = imagePixels(image);
      const edge = (x: number, y: number) => pixels[4 * (y * bounds.width + x)];
      for (let x = 0; x < bounds.width; x++) {
        expect([edge(x, 0), edge(x, bounds.height - 1)]).toEqual([0x80, 0x80]);
      }
      for (let y = 0; y < bounds.height; y++) {
        expect([edge(0, y), edge(bounds.width - 1, y)]).toEqual([0x80, 0x80]);
      }
    },
  );

  it.each([
    [NothingPhoneType.phone1, 0.62],
    [NothingPhoneType.phone2, 0.8],
    [NothingPhoneType.phone2a, 0.5],
  ])(
    "shrinks model %s's geometry by %s, keeping 10 px strokes and its paint bounds",
    (type, fit) => {
      const all = Array.from({ length: 33 }, (_, index) => index);
      const full = paintGlyphs(painter(type, all, "dark"));
      const shrunk = paintGlyphs(painter(type, all, "dark", fit));
      expect(shrunk.drawn.map(({ width }) => width)).toEqual([10, 10]);
      const [wide, narrow] = [full, shrunk].map(({ drawn }) => drawn[0].path.computeTightBounds());
      for (const side of ["x", "y", "width", "height"] as const) {
        expect(narrow[side]).toBeCloseTo(wide[side] * fit, 3);
      }
      // Nothing reaches the shrunk drawing's edge: it stays inside the bounds it is laid out by.
      const pixels = imagePixels(shrunk.image);
      const { width, height } = shrunk.bounds;
      const edge = (x: number, y: number) => pixels[4 * (y * width + x)];
      for (let x = 0; x < width; x++)
        expect([edge(x, 0), edge(x, height - 1)]).toEqual([0x80, 0x80]);
      for (let y = 0; y < height; y++)
        expect([edge(0, y), edge(width - 1, y)]).toEqual([0x80, 0x80]);
    },
  );

  it("builds a model's outline once and draws the same one every frame", () => {
    const outlinesDrawn: SkPath[] = [];
    for (const indices of [[3], [4]]) {
      drawToImage(10, 10, (target) => {
        const { canvas, calls } = loggingCanvas(target);
        painter(NothingPhoneType.phone2, indices, "light").paint(canvas, { width: 0, height: 0 });
        outlinesDrawn.push(calls[0].args[0] as SkPath);
      });
    }
    expect(outlinesDrawn[1]).toBe(outlinesDrawn[0]);
    expect(outlines.outline(NothingPhoneType.phone1)).not.toBe(outlinesDrawn[0]);
  });

  describe("shouldRepaint", () => {
    const indices = [4, 1, 14];
    const old = painter(NothingPhoneType.phone1, indices, "light");
    it.each([
      ["the same list object", painter(NothingPhoneType.phone1, indices, "light"), false],
      ["only the brightness changed", painter(NothingPhoneType.phone1, indices, "dark"), true],
      ["an equal list", painter(NothingPhoneType.phone1, [4, 1, 14], "light"), true],
      ["another model", painter(NothingPhoneType.phone2, indices, "light"), true],
      ["shrunk to fit", painter(NothingPhoneType.phone1, indices, "light", 0.9), true],
    ])("%s: %s", (_name, next, expected) => {
      expect(next.shouldRepaint(old)).toBe(expected);
    });
  });
});

describe("GlyphOutlines.paintBounds", () => {
  it.each([NothingPhoneType.phone1, NothingPhoneType.phone2, NothingPhoneType.phone2a])(
    "holds the drawing of model %s as its outline's bounds give it",
    (phoneType) => {
      const outlines = new GlyphOutlines();
      expect(outlines.paintBounds(phoneType)).toEqual(
        paintBoundsAround(outlines.outline(phoneType).computeTightBounds()),
      );
    },
  );
});

describe("the round caps at the ends of every piece", () => {
  const lastIndex: [NothingPhoneType, number][] = [
    [NothingPhoneType.phone1, 14],
    [NothingPhoneType.phone2, 32],
    [NothingPhoneType.phone2a, 25],
  ];
  const outlines = new GlyphOutlines();
  const halfWidth = 5;
  // Beyond this distance from a piece's end, anti-aliasing of the cap's rim may blend in.
  const rimPixels = 1.5;

  /** Screen ends of one piece: design space around the layout's centre, 1.3 pixels a unit. */
  const pieceEnds = (phoneType: NothingPhoneType, index: number): [number, number][] => {
    const design = NothingPhoneTypeExtension.getPath(phoneType, [index]);
    const ends = contourEnds(design).flat();
    design.dispose();
    return ends.map(([x, y]) => [(x - 139) * 1.3, (y - 285) * 1.3]);
  };

  /** Pixels within a cap's round end that are not the colour the piece is drawn in. */
  function wrongPixelsInCaps(
    phoneType: NothingPhoneType,
    index: number,
    density: number,
    lit: boolean,
  ): number {
    const painter = new GlyphPainter({
      phoneType,
      glyphIndices: lit ? [index] : [],
      brightness: "light",
      outlines,
    });
    const bounds = outlines.paintBounds(phoneType);
    const width = Math.ceil(bounds.width * density);
    const height = Math.ceil(bounds.height * density);
    const image = drawToImage(width, height, (canvas) => {
      canvas.scale(density, density);
      canvas.translate(-bounds.x, -bounds.y);
      painter.paint(canvas, { width: 0, height: 0 });
    });
    const pixels = imagePixels(image);
    const colour = lit ? 0xff616161 : 0xffbcbcbc;
    const radius = halfWidth * density - rimPixels;
    let wrong = 0;
    for (const [x, y] of pieceEnds(phoneType, index)) {
      const cx = (x - bounds.x) * density;
      const cy = (y - bounds.y) * density;
      for (let py = Math.floor(cy - radius); py <= Math.ceil(cy + radius); py++) {
        for (let px = Math.floor(cx - radius); px <= Math.ceil(cx + radius); px++) {
          if (Math.hypot(px + 0.5 - cx, py + 0.5 - cy) > radius) continue;
          const at = (py * width + px) * 4;
          const shown = ((pixels[at] << 16) | (pixels[at + 1] << 8) | pixels[at + 2]) >>> 0;
          const expected = colour & 0xffffff;
          const off = [16, 8, 0].some(
            (shift) => Math.abs(((shown >> shift) & 0xff) - ((expected >> shift) & 0xff)) > 2,
          );
          if (off) wrong++;
        }
      }
    }
    image.dispose();
    return wrong;
  }

  const cases = lastIndex.flatMap(([phoneType, last]) =>
    [1, 2.625].flatMap((density) =>
      [true, false].map(
        (lit) => [NothingPhoneType[phoneType], density, lit, phoneType, last] as const,
      ),
    ),
  );

  it.each(cases)(
    "%s at %p×, lit %p: no pixel of another colour",
    (...[, density, lit, phoneType, last]) => {
      const wrong = Array.from({ length: last + 1 }, (_, index) => [
        index,
        wrongPixelsInCaps(phoneType, index, density, lit),
      ]).filter(([, count]) => count > 0);
      expect(wrong).toEqual([]);
    },
  );
});
