import { Skia } from "@shopify/react-native-skia";
import type { SkCanvas, SkPaint, SkPath, SkRect, SkSize } from "@shopify/react-native-skia";

import type { CustomPainter } from "./custom_painter";
import { roundStrokePaint } from "./extension";
import { NothingPhoneType, NothingPhoneTypeExtension } from "./glyph_data";
import type { Brightness } from "../settings/settings";

/** Every index of the largest layout; a model simply has nothing for those it lacks. */
const outlineIndices = Array.from({ length: 33 }, (_, index) => index);
const strokeWidth = 10;

/** Design space to screen: the layout's centre onto the origin, then 1.3 pixels a unit. */
const screenPath = (phoneType: NothingPhoneType, indices: readonly number[]): SkPath => {
  const toScreen = Skia.Matrix().scale(1.3, 1.3).translate(-139, -285);
  const path = NothingPhoneTypeExtension.getPath(phoneType, indices, toScreen);
  toScreen.dispose();
  return path;
};

/**
 * The full outline of each model, built on first use. It depends on the model alone, and cutting
 * its arcs by length is most of a frame's work.
 */
export class GlyphOutlines {
  private readonly _outlines = new Map<NothingPhoneType, SkPath>();
  private readonly _paintBounds = new Map<NothingPhoneType, SkRect>();

  /** The model's outline in screen space (around the origin). */
  outline(phoneType: NothingPhoneType): SkPath {
    let outline = this._outlines.get(phoneType);
    if (outline === undefined) {
      outline = screenPath(phoneType, outlineIndices);
      this._outlines.set(phoneType, outline);
    }
    return outline;
  }

  /**
   * Where the model's drawing may reach around the origin, strokes included; the same rectangle
   * for every call, since the screen asks for it at every heading event.
   */
  paintBounds(phoneType: NothingPhoneType): SkRect {
    let bounds = this._paintBounds.get(phoneType);
    if (bounds === undefined) {
      const { x, y, width, height } = this.outline(phoneType).computeTightBounds();
      const margin = strokeWidth / 2 + 1;
      bounds = {
        x: Math.floor(x - margin),
        y: Math.floor(y - margin),
        width: Math.ceil(width + 2 * margin) + 1,
        height: Math.ceil(height + 2 * margin) + 1,
      };
      this._paintBounds.set(phoneType, bounds);
    }
    return bounds;
  }
}

const strokePaint = (colour: number): SkPaint => roundStrokePaint(colour, strokeWidth);

/**
 * The back of a phone as the outline of its Glyph segments, the lit ones drawn over it. Draws
 * around the canvas origin, whatever size it is given.
 */
export class GlyphPainter implements CustomPainter<GlyphPainter> {
  constructor(
    readonly phoneType: NothingPhoneType,
    /** Lit indices; compared by identity, never changed here. */
    readonly glyphIndices: readonly number[],
    readonly brightness: Brightness,
    readonly outlines: GlyphOutlines,
  ) {}

  /** Draws around the canvas origin; the size is not used. */
  paint(canvas: SkCanvas, _size: SkSize): void {
    const dark = this.brightness === "dark";
    const outlinePaint = strokePaint(dark ? 0xff313131 : 0xffbcbcbc);
    const litPaint = strokePaint(dark ? 0xffffffff : 0xff616161);
    canvas.drawPath(this.outlines.outline(this.phoneType), outlinePaint);
    const lit = screenPath(this.phoneType, this.glyphIndices);
    canvas.drawPath(lit, litPaint);
    lit.dispose();
    outlinePaint.dispose();
    litPaint.dispose();
  }

  /**
   * The main screen keeps the lit list while it stays the same, so a new colour theme has to
   * repaint by itself.
   */
  shouldRepaint(oldPainter: GlyphPainter): boolean {
    return (
      oldPainter.phoneType !== this.phoneType ||
      oldPainter.glyphIndices !== this.glyphIndices ||
      oldPainter.brightness !== this.brightness
    );
  }
}
