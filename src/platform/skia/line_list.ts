import { PointMode } from "@shopify/react-native-skia";
import type { SkCanvas, SkPaint, SkPoint } from "@shopify/react-native-skia";

/** What Skia's browser wrapper of a canvas or a paint holds: CanvasKit and its own object. */
interface WrappedCanvas {
  readonly CanvasKit: { readonly PointMode: { readonly Lines: unknown } };
  readonly ref: { drawPoints(mode: unknown, points: Float64Array, paint: unknown): void };
}
interface WrappedPaint {
  readonly ref: unknown;
}

const isWrappedCanvas = (canvas: unknown): canvas is WrappedCanvas =>
  typeof canvas === "object" &&
  canvas !== null &&
  "CanvasKit" in canvas &&
  "ref" in canvas &&
  typeof (canvas.ref as Partial<WrappedCanvas["ref"]> | null)?.drawPoints === "function";

const isWrappedPaint = (paint: unknown): paint is WrappedPaint =>
  typeof paint === "object" && paint !== null && "ref" in paint;

/**
 * Line segments drawn with one paint in one call: the pairs of points in the order they were
 * added, each stroked as a line of its own, with the pixels that `drawLine` would give it. Skia's
 * browser wrapper copies a list of points through an array per point at every call, and each
 * call of its own costs about as much as a short list: in the browser the list goes to CanvasKit
 * as one array of numbers. Kept and filled again, a list allocates nothing once it is as long as
 * its longest use.
 */
export class LineList {
  private _coords = new Float64Array(64);
  private _length = 0;

  /** Adds the segment from (x0, y0) to (x1, y1). */
  add(x0: number, y0: number, x1: number, y1: number): void {
    if (this._length + 4 > this._coords.length) {
      const larger = new Float64Array(this._coords.length * 2);
      larger.set(this._coords);
      this._coords = larger;
    }
    const coords = this._coords;
    const at = this._length;
    coords[at] = x0;
    coords[at + 1] = y0;
    coords[at + 2] = x1;
    coords[at + 3] = y1;
    this._length = at + 4;
  }

  /** The number of segments added since the list was last drawn. */
  get size(): number {
    return this._length / 4;
  }

  /** Draws the segments with `paint` and empties the list. */
  draw(canvas: SkCanvas, paint: SkPaint): void {
    const length = this._length;
    this._length = 0;
    if (length === 0) return;
    if (isWrappedCanvas(canvas) && isWrappedPaint(paint)) {
      const { CanvasKit, ref } = canvas;
      ref.drawPoints(CanvasKit.PointMode.Lines, this._coords.subarray(0, length), paint.ref);
      return;
    }
    const points: SkPoint[] = [];
    for (let i = 0; i < length; i += 2) points.push({ x: this._coords[i], y: this._coords[i + 1] });
    canvas.drawPoints(PointMode.Lines, points, paint);
  }
}
