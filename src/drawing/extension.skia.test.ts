import { PaintStyle, PointMode, Skia, StrokeCap } from "@shopify/react-native-skia";
import type { SkPoint } from "@shopify/react-native-skia";

import { drawToImage, loggingCanvas, pixelAt } from "../test_support/painter_test_support";
import { LineList } from "../platform/skia/line_list";
import { addDashes, drawDashedLine } from "./extension";

const dots = [0, 4, 0, 0];

const roundPaint = (width: number) => {
  const paint = Skia.Paint();
  paint.setColor(Skia.Color(0xff000000));
  paint.setStyle(PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(StrokeCap.Round);
  paint.setAntiAlias(true);
  return paint;
};

/** The points of the dashes `addDashes` adds, in pairs of (dash start, dash end), as drawn. */
function dashedLinePoints(start: SkPoint, end: SkPoint, pattern: readonly number[]): SkPoint[] {
  const lines = new LineList();
  addDashes(lines, start, end, pattern);
  let points: SkPoint[] = [];
  drawToImage(1, 1, (target) => {
    const { canvas, calls } = loggingCanvas(target);
    lines.draw(canvas, roundPaint(1));
    points = calls[0]!.args[1] as SkPoint[];
  });
  return points;
}

describe("addDashes", () => {
  it("puts the dots of a 56-long crosshair arm 4 apart, both ends included", () => {
    const points = dashedLinePoints({ x: 152, y: 180 }, { x: 208, y: 180 }, dots);
    const distinct = [...new Set(points.map((point) => Math.round(point.x * 1e6) / 1e6))];
    expect(distinct).toHaveLength(15);
    distinct.forEach((x, i) => expect(x).toBeCloseTo(152 + 4 * i, 9));
    expect(points.every((point) => point.y === 180)).toBe(true);
  });

  it("emits every dot after the first once for each pair of the pattern", () => {
    const ys = dashedLinePoints({ x: 0, y: 0 }, { x: 0, y: 12 }, dots).map((point) => point.y);
    // Pairs of (start, end): the first dash, then each later dot as two zero-length dashes. Three
    // gaps of a third reach the end, where the last dot lands.
    expect(ys).toEqual([0, 0, 4, 4, 4, 4, 8, 8, 8, 8, 12, 12, 12, 12]);
  });

  it("keeps the end dot of the 56-long arm, whose gaps add up to just below the end", () => {
    const ys = dashedLinePoints({ x: 0, y: 0 }, { x: 0, y: 56 }, dots).map((point) => point.y);
    expect(ys).toHaveLength(2 + 14 * 4);
    expect(ys.slice(-4).every((y) => Math.abs(y - 56) < 1e-9)).toBe(true);
  });

  it.each([
    ["a dash longer than what is left", [10, 2], { x: 15, y: 0 }, [0, 10, 12, 15]],
    [
      "dashes and gaps of different lengths",
      [3, 1, 1, 1],
      { x: 11, y: 0 },
      [0, 3, 4, 5, 6, 9, 10, 11],
    ],
  ])("clamps and alternates pairs: %s", (_name, pattern, end, expected) => {
    const xs = dashedLinePoints({ x: 0, y: 0 }, end, pattern).map((point) => point.x);
    xs.forEach((x, i) => expect(x).toBeCloseTo(expected[i], 9));
    expect(xs).toHaveLength(expected.length);
  });

  it.each([
    ["odd length", [4]],
    ["no advance", [0, 0]],
  ])("refuses a pattern with %s instead of looping", (_name, pattern) => {
    expect(() => dashedLinePoints({ x: 0, y: 0 }, { x: 10, y: 0 }, pattern)).toThrow(RangeError);
  });
});

describe("drawDashedLine", () => {
  it("draws all dashes as separate segments in one call", () => {
    const image = drawToImage(20, 20, (target) => {
      const { canvas, calls } = loggingCanvas(target);
      drawDashedLine(canvas, { x: 2, y: 10 }, { x: 18, y: 10 }, roundPaint(2.5), dots);
      expect(calls).toHaveLength(1);
      expect(calls[0].method).toBe("drawPoints");
      expect(calls[0].args[0]).toBe(PointMode.Lines);
    });
    expect(image.width()).toBe(20);
  });

  it("turns zero-length dashes with round caps into dots the stroke width across", () => {
    const image = drawToImage(40, 12, (canvas) =>
      drawDashedLine(canvas, { x: 4.5, y: 6.5 }, { x: 32.5, y: 6.5 }, roundPaint(3), dots),
    );
    for (let x = 4.5; x <= 32.5; x += 4) {
      expect(pixelAt(image, x, 6.5)).toBe(0xff000000);
      // Between two dots, and just outside a dot's diameter, the background shows.
      expect(pixelAt(image, x + 2, 6.5)).toBe(0xffffffff);
      expect(pixelAt(image, x, 6.5 + 2)).toBe(0xffffffff);
    }
  });
});
