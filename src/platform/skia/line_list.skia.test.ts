import { PaintStyle, Skia, StrokeCap } from "@shopify/react-native-skia";
import type { SkCanvas } from "@shopify/react-native-skia";

import { drawToImage, imagePixels, loggingCanvas } from "../../test_support/painter_test_support";
import { LineList } from "./line_list";

const paint = (() => {
  const stroke = Skia.Paint();
  stroke.setColor(Skia.Color(0xff3050a0));
  stroke.setStyle(PaintStyle.Stroke);
  stroke.setStrokeWidth(2.5);
  stroke.setStrokeCap(StrokeCap.Round);
  stroke.setAntiAlias(true);
  return stroke;
})();

// A fan of short lines and dots (zero-length lines) at sub-pixel places, some touching, more of
// them than the list holds at first.
const segments = Array.from({ length: 90 }, (_, i) => {
  const theta = (i * Math.PI) / 45 + 0.013;
  const [x, y] = [40 + 27.3 * Math.cos(theta), 40 + 27.3 * Math.sin(theta)];
  const inner = i % 3 === 0 ? 1 : 0.82;
  return [x, y, 40 + (x - 40) * inner, 40 + (y - 40) * inner] as const;
});

const drawnOneByOne = (canvas: SkCanvas) => {
  for (const [x0, y0, x1, y1] of segments) canvas.drawLine(x0, y0, x1, y1, paint);
};

const drawnAsList = (lines: LineList) => (canvas: SkCanvas) => {
  for (const [x0, y0, x1, y1] of segments) lines.add(x0, y0, x1, y1);
  lines.draw(canvas, paint);
};

const pixels = (draw: (canvas: SkCanvas) => void) => imagePixels(drawToImage(80, 80, draw));

describe("LineList", () => {
  it("draws the pixels of one line per segment, straight to CanvasKit and through the canvas", () => {
    const expected = pixels(drawnOneByOne);
    const lines = new LineList();
    let wrapperCalls = -1;
    const direct = pixels((canvas) => {
      const wrapper = jest.spyOn(canvas, "drawPoints");
      drawnAsList(lines)(canvas);
      wrapperCalls = wrapper.mock.calls.length;
    });
    expect(direct).toEqual(expected);
    // In the browser the list skips the wrapper, which copies it through an array per point.
    expect(wrapperCalls).toBe(0);
    // Where CanvasKit's objects cannot be reached, the canvas's own call draws the same.
    let through = 0;
    const logged = pixels((target) => {
      const { canvas, calls } = loggingCanvas(target);
      drawnAsList(lines)(canvas);
      through = calls.filter((call) => call.method === "drawPoints").length;
    });
    expect(logged).toEqual(expected);
    expect(through).toBe(1);
  });

  it("is empty once drawn, so that a kept list draws only what was added since", () => {
    const lines = new LineList();
    pixels((canvas) => {
      lines.add(0, 0, 80, 80);
      lines.draw(canvas, paint);
    });
    expect(lines.size).toBe(0);
    const again = pixels((canvas) => {
      lines.add(10, 70, 70, 70);
      lines.draw(canvas, paint);
      lines.draw(canvas, paint);
    });
    expect(again).toEqual(pixels((canvas) => canvas.drawLine(10, 70, 70, 70, paint)));
  });
});
