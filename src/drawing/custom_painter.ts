import { Skia } from "@shopify/react-native-skia";
import type { SkCanvas, SkPicture, SkSize } from "@shopify/react-native-skia";

import { type PaintArea, sameArea } from "./paint_area";

export type { PaintArea } from "./paint_area";

/** Draws into a canvas area; a new painter replaces the old one on every rebuild. */
export interface CustomPainter<Self> {
  paint(canvas: SkCanvas, size: SkSize): void;
  /** Whether this painter draws differently from the painter it replaces. */
  shouldRepaint(oldPainter: Self): boolean;
}

/**
 * Tells, for each new painter of an area, whether it must be painted: the first painter, a new
 * area, or a painter that says it draws differently. Every new painter is remembered either way,
 * so the next one is compared with it.
 */
export class RepaintCheck<P extends CustomPainter<P>> {
  private _painter: P | undefined;
  private _area: PaintArea | undefined;

  needsPaint(painter: P, area: PaintArea): boolean {
    const previous = this._painter;
    const previousArea = this._area;
    this._painter = painter;
    this._area = area;
    return (
      previous === undefined ||
      previousArea === undefined ||
      !sameArea(previousArea, area) ||
      (painter !== previous && painter.shouldRepaint(previous))
    );
  }
}

/**
 * Keeps the picture of the latest painter. Recording again is the expensive part, so it happens
 * only when the painter must be painted.
 */
export class PaintRecording<P extends CustomPainter<P>> {
  private readonly _check = new RepaintCheck<P>();
  private _picture: SkPicture | undefined;

  record(painter: P, area: PaintArea): SkPicture {
    if (this._check.needsPaint(painter, area) || this._picture === undefined) {
      this._picture = recordPicture(painter, area);
    }
    return this._picture;
  }
}

/** Records one paint of `painter` into a picture whose origin is the top-left of `area.bounds`. */
export function recordPicture<P>(painter: CustomPainter<P>, area: PaintArea): SkPicture {
  const { bounds } = area;
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording({
    x: 0,
    y: 0,
    width: bounds.width,
    height: bounds.height,
  });
  canvas.translate(-bounds.x, -bounds.y);
  painter.paint(canvas, area.size);
  const picture = recorder.finishRecordingAsPicture();
  recorder.dispose();
  return picture;
}
