import { Skia } from "@shopify/react-native-skia";
import type { SkCanvas, SkPaint, SkPath, SkRect, SkSize } from "@shopify/react-native-skia";

import { palette } from "../theme/palette";
import type { CustomPainter } from "./custom_painter";
import { roundStrokePaint } from "./extension";
import { NothingPhoneType, NothingPhoneTypeExtension } from "./glyph_data";
import type { Brightness } from "../theme/app_theme";

/** Every index of the largest layout; a model simply has nothing for those it lacks. */
const outlineIndices = Array.from({ length: 33 }, (_, index) => index);
const strokeWidth = 10;
/** Pixels a design unit at full size. */
const fullScale = 1.3;

/**
 * Design space to screen: the layout's centre onto the origin, then 1.3 pixels a unit, times
 * `fit` where the screen has less room. Only the geometry shrinks: the strokes keep their width.
 */
const screenPath = (
  phoneType: NothingPhoneType,
  indices: readonly number[],
  fit: number,
): SkPath => {
  const toScreen = Skia.Matrix()
    .scale(fullScale * fit, fullScale * fit)
    .translate(-139, -285);
  const path = NothingPhoneTypeExtension.getPath(phoneType, indices, toScreen);
  toScreen.dispose();
  return path;
};

/**
 * The full outline of each model, built on first use. It depends on the model alone, and cutting
 * its arcs by length is most of a frame's work.
 */
export class GlyphOutlines {
  /** Each model's outline at the fit it was last drawn at: a screen's fit seldom changes. */
  private readonly _outlines = new Map<NothingPhoneType, { fit: number; path: SkPath }>();

  /** The model's outline in screen space (around the origin), shrunk by `fit`. */
  outline(phoneType: NothingPhoneType, fit = 1): SkPath {
    const kept = this._outlines.get(phoneType);
    if (kept !== undefined && kept.fit === fit) return kept.path;
    kept?.path.dispose();
    const path = screenPath(phoneType, outlineIndices, fit);
    this._outlines.set(phoneType, { fit, path });
    return path;
  }

  /**
   * Where the model's drawing may reach around the origin, strokes included, with its geometry
   * shrunk by `fit`. Known without Skia, so that a page whose drawings are drawn elsewhere lays
   * them out without loading it.
   */
  paintBounds(phoneType: NothingPhoneType, fit = 1): SkRect {
    const full = glyphPaintBounds[phoneType];
    if (fit === 1) return full;
    // The table's rectangle less its margin holds the outline; its geometry shrinks, the
    // strokes around it do not.
    const margin = strokeWidth / 2 + 1;
    return paintBoundsAround({
      x: (full.x + margin) * fit,
      y: (full.y + margin) * fit,
      width: (full.width - 2 * margin) * fit,
      height: (full.height - 2 * margin) * fit,
    });
  }
}

/**
 * The rectangle that an outline's tight bounds give, widened by half a stroke and a pixel and
 * rounded out to whole pixels; the table below holds it for each model.
 */
export function paintBoundsAround({ x, y, width, height }: SkRect): SkRect {
  const margin = strokeWidth / 2 + 1;
  return {
    x: Math.floor(x - margin),
    y: Math.floor(y - margin),
    width: Math.ceil(width + 2 * margin) + 1,
    height: Math.ceil(height + 2 * margin) + 1,
  };
}

/** `paintBoundsAround` of each model's outline, checked against Skia's bounds by a test. */
const glyphPaintBounds: Readonly<Record<NothingPhoneType, SkRect>> = {
  [NothingPhoneType.phone1]: { x: -129, y: -252, width: 264, height: 575 },
  [NothingPhoneType.phone2]: { x: -130, y: -255, width: 258, height: 569 },
  [NothingPhoneType.phone2a]: { x: -124, y: -82, width: 247, height: 203 },
};

const strokePaint = (colour: number): SkPaint => roundStrokePaint(colour, strokeWidth);

/** What a phone drawing's painter draws. */
export interface GlyphPainterOptions {
  readonly phoneType: NothingPhoneType;
  /** Lit indices; compared by identity, never changed here. */
  readonly glyphIndices: readonly number[];
  readonly brightness: Brightness;
  readonly outlines: GlyphOutlines;
  /** How much the geometry is shrunk where the screen lacks room for it (1: full size). */
  readonly fit?: number;
}

/**
 * The back of a phone as the outline of its Glyph segments, the lit ones drawn over it. Draws
 * around the canvas origin, whatever size it is given.
 */
export class GlyphPainter implements CustomPainter<GlyphPainter> {
  readonly phoneType: NothingPhoneType;
  readonly glyphIndices: readonly number[];
  readonly brightness: Brightness;
  readonly outlines: GlyphOutlines;
  readonly fit: number;

  constructor({ phoneType, glyphIndices, brightness, outlines, fit = 1 }: GlyphPainterOptions) {
    this.phoneType = phoneType;
    this.glyphIndices = glyphIndices;
    this.brightness = brightness;
    this.outlines = outlines;
    this.fit = fit;
  }

  /** Draws around the canvas origin; the size is not used. */
  paint(canvas: SkCanvas, _size: SkSize): void {
    const colours = palette.glyphDrawing[this.brightness === "dark" ? "dark" : "light"];
    const outlinePaint = strokePaint(colours.outline);
    const litPaint = strokePaint(colours.lit);
    canvas.drawPath(this.outlines.outline(this.phoneType, this.fit), outlinePaint);
    const lit = screenPath(this.phoneType, this.glyphIndices, this.fit);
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
      oldPainter.brightness !== this.brightness ||
      oldPainter.fit !== this.fit
    );
  }
}
