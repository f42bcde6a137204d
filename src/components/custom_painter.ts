import { Skia } from "@shopify/react-native-skia";
import type { SkCanvas, SkPicture, SkRect, SkSize } from "@shopify/react-native-skia";

/** Draws into a canvas area; a new painter replaces the old one on every rebuild. */
export interface CustomPainter<Self> {
  paint(canvas: SkCanvas, size: SkSize): void;
  /** Whether this painter draws differently from the painter it replaces. */
  shouldRepaint(oldPainter: Self): boolean;
}

/**
 * Where a recording lands: `size` is what the painter is told, `bounds` the region of the
 * painter's coordinates that the recording keeps.
 */
export interface PaintArea {
  readonly size: SkSize;
  readonly bounds: SkRect;
}

/** Whether two areas are the same in every measure. */
export const sameArea = (a: PaintArea, b: PaintArea) =>
  a.size.width === b.size.width &&
  a.size.height === b.size.height &&
  a.bounds.x === b.bounds.x &&
  a.bounds.y === b.bounds.y &&
  a.bounds.width === b.bounds.width &&
  a.bounds.height === b.bounds.height;

/**
 * Keeps the picture of the latest painter. Recording again is the expensive part, so it happens
 * only for the first painter, a new area, or a painter that says it draws differently; every new
 * painter is remembered either way, so the next one is compared with it.
 */
export class PaintRecording<P extends CustomPainter<P>> {
  private _painter: P | undefined;
  private _area: PaintArea | undefined;
  private _picture: SkPicture | undefined;

  record(painter: P, area: PaintArea): SkPicture {
    const previous = this._painter;
    const previousArea = this._area;
    this._painter = painter;
    this._area = area;
    if (
      this._picture === undefined ||
      previous === undefined ||
      previousArea === undefined ||
      !sameArea(previousArea, area) ||
      (painter !== previous && painter.shouldRepaint(previous))
    ) {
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
