import type { CanvasKit } from "canvaskit-wasm";
import { useCallback, useLayoutEffect, useRef } from "react";
import { PixelRatio } from "react-native";

import { announceFirstDrawing } from "../platform/page_events/first_heading";
import { drawsWithWebGL } from "../platform/skia/webgl_renderer.web";
import { useCanvasGeneration } from "./canvas_generation.web";
import { CanvasPictureDrawer } from "./canvas_picture_drawer";
import { LaidOutCanvas } from "./laid_out_canvas.web";
import type { PictureViewProps } from "./picture_view";

/** CanvasKit as the browser build loads it for Skia before the app starts (see index.ts). */
const canvasKit = (): CanvasKit => (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit;

/** The window's display frames. */
const windowFrames = {
  request: (callback: () => void) => requestAnimationFrame(callback),
  cancel: (handle: number) => cancelAnimationFrame(handle),
};

/**
 * Shows a recorded picture in a canvas of the view's laid-out size. A new picture is handed to
 * the drawer without rendering the view again, and drawn at the next display frame, once however
 * many pictures arrived since the last one.
 */
export function PictureView({ picture, style }: PictureViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawer = useRef<CanvasPictureDrawer | null>(null);
  const { canvasKey, sizeRef, replaceLostCanvas } = useCanvasGeneration();

  useLayoutEffect(() => {
    if (canvas.current === null) return;
    const element = canvas.current;
    element.dataset.thread = "main";
    const created: CanvasPictureDrawer = new CanvasPictureDrawer(
      canvasKit(),
      element,
      PixelRatio.get(),
      drawsWithWebGL(element.ownerDocument),
      windowFrames,
      {
        onFirstDraw: () => {
          element.dataset.drawing = created.withWebGL ? "webgl" : "cpu";
          announceFirstDrawing();
        },
        onContextLost: () => replaceLostCanvas(element),
      },
    );
    drawer.current = created;
    if (sizeRef.current !== undefined)
      created.resize(sizeRef.current.width, sizeRef.current.height);
    return () => {
      created.dispose();
      drawer.current = null;
    };
  }, [canvasKey, sizeRef, replaceLostCanvas]);

  // In the commit that brings the picture, not after it: the texts that changed with it go to the
  // screen in the same frame as the drawing, and the compositor makes one frame for both. A new
  // canvas is shown the picture the lost one had.
  useLayoutEffect(() => {
    if (picture) drawer.current?.show(picture);
  }, [picture, canvasKey]);

  const onResize = useCallback(
    (width: number, height: number) => {
      sizeRef.current = { width, height };
      drawer.current?.resize(width, height);
    },
    [sizeRef],
  );
  return <LaidOutCanvas style={style} canvas={canvas} canvasKey={canvasKey} onResize={onResize} />;
}
