import { PaintStyle, Skia, StrokeCap } from "@shopify/react-native-skia";
import type { SkCanvas, SkPaint, SkPoint } from "@shopify/react-native-skia";

import { LineList } from "../platform/skia/line_list";

/** Far below a thousandth of a pixel on any line the app draws, far above rounding error. */
const endTolerance = 1e-9;

/**
 * Adds the dashes of a line from `start` to `end` to `lines`, each a segment of its own, read from
 * `pattern` as (dash length, gap length) repeated. A pattern with zero-length entries repeats
 * dashes; they are kept so that every pair stays one segment.
 */
export function addDashes(
  lines: LineList,
  start: SkPoint,
  end: SkPoint,
  pattern: readonly number[],
): void {
  // An odd pattern has no gap for its last dash, and one that never advances would loop forever.
  if (pattern.length % 2 !== 0 || !(pattern.reduce((sum, entry) => sum + entry, 0) > 0)) {
    throw new RangeError(`Dash pattern must be pairs that advance along the line: ${pattern}`);
  }
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const length = Math.sqrt(dx * dx + dy * dy);
  let t = 0;
  let p = 0;
  // Where the pattern ends exactly at the line's end, the summed fractions land on either side of
  // 1 depending on the last bit of the line's direction: without a margin the dash on the end
  // would come and go as the line turns. With it, a dash that reaches the end is always drawn,
  // so a dotted line of a whole number of steps has dots at both ends.
  while (t < 1 + endTolerance) {
    const u = t + pattern[p] / length;
    const to = Math.min(Math.max(u, 0), 1);
    lines.add(start.x + dx * t, start.y + dy * t, start.x + dx * to, start.y + dy * to);
    t = u + pattern[p + 1] / length;
    p = (p + 2) % pattern.length;
  }
}

/**
 * Draws a dashed line in one call. With round caps, zero-length dashes become dots whose diameter
 * is the stroke width.
 */
export function drawDashedLine(
  canvas: SkCanvas,
  start: SkPoint,
  end: SkPoint,
  paint: SkPaint,
  pattern: readonly number[],
): void {
  const lines = new LineList();
  addDashes(lines, start, end, pattern);
  lines.draw(canvas, paint);
}

/** An anti-aliased stroke paint with round caps, the kind every line of the drawings uses. */
export function roundStrokePaint(colour: number, width: number): SkPaint {
  const paint = Skia.Paint();
  paint.setColor(Skia.Color(colour));
  paint.setStyle(PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(StrokeCap.Round);
  paint.setAntiAlias(true);
  return paint;
}
