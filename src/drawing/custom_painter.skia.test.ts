import { Skia } from "@shopify/react-native-skia";
import type { SkCanvas, SkSize } from "@shopify/react-native-skia";

import { PaintRecording, recordPicture } from "./custom_painter";
import type { CustomPainter } from "./custom_painter";
import { pictureToImage, pixelAt } from "../test_support/painter_test_support";

/** Fills a 2 × 2 square at the origin; repaints when its colour changes. */
class SquarePainter implements CustomPainter<SquarePainter> {
  readonly sizes: SkSize[] = [];
  constructor(readonly colour: number) {}
  paint(canvas: SkCanvas, size: SkSize) {
    this.sizes.push(size);
    const paint = Skia.Paint();
    paint.setColor(Skia.Color(this.colour));
    canvas.drawRect({ x: 0, y: 0, width: 2, height: 2 }, paint);
  }
  shouldRepaint(oldPainter: SquarePainter) {
    return oldPainter.colour !== this.colour;
  }
}

const area = (width: number, height = width) => ({
  size: { width, height },
  bounds: { x: 0, y: 0, width, height },
});

describe("PaintRecording", () => {
  it("records the first painter and keeps its picture while painters say nothing changed", () => {
    const recording = new PaintRecording<SquarePainter>();
    const first = new SquarePainter(0xffff0000);
    const picture = recording.record(first, area(10));
    const same = new SquarePainter(0xffff0000);
    expect(recording.record(same, area(10))).toBe(picture);
    expect(same.sizes).toEqual([]);
    expect(first.sizes).toEqual([{ width: 10, height: 10 }]);
  });

  it("records again when the painter says so, or the area changes", () => {
    const recording = new PaintRecording<SquarePainter>();
    const red = recording.record(new SquarePainter(0xffff0000), area(10));
    const blue = recording.record(new SquarePainter(0xff0000ff), area(10));
    expect(blue).not.toBe(red);
    expect(pixelAt(pictureToImage(blue, 4, 4), 1, 1)).toBe(0xff0000ff);
    const resized = recording.record(new SquarePainter(0xff0000ff), area(12, 10));
    expect(resized).not.toBe(blue);
  });

  it("compares each painter with the one it replaces, not with the one that last painted", () => {
    const recording = new PaintRecording<SquarePainter>();
    recording.record(new SquarePainter(0xffff0000), area(10));
    const skipped = recording.record(new SquarePainter(0xffff0000), area(10));
    // A painter that asks to repaint against its predecessor, whatever the recorded picture is.
    const asks: SquarePainter[] = [];
    const picky = new (class extends SquarePainter {
      override shouldRepaint(oldPainter: SquarePainter) {
        asks.push(oldPainter);
        return false;
      }
    })(0xff00ff00);
    const last = new SquarePainter(0xffff0000);
    recording.record(last, area(10));
    expect(recording.record(picky, area(10))).toBe(skipped);
    expect(asks).toEqual([last]);
  });
});

describe("recordPicture", () => {
  it("keeps a region around the origin with the region's corner at the picture's origin", () => {
    const picture = recordPicture(new SquarePainter(0xff00ff00), {
      size: { width: 0, height: 0 },
      bounds: { x: -5, y: -3, width: 10, height: 6 },
    });
    const image = pictureToImage(picture, 10, 6);
    expect(pixelAt(image, 5, 3)).toBe(0xff00ff00);
    expect(pixelAt(image, 4, 3)).toBe(0xffffffff);
    expect(pixelAt(image, 7, 5)).toBe(0xffffffff);
  });
});
