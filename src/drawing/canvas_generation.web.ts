import { useCallback, useRef, useState } from "react";

import { stopDrawingWithWebGL } from "../platform/skia/webgl_renderer.web";

/** A canvas's size in logical pixels, as its view was laid out. */
export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The key of the canvas a drawing is shown in, and what replaces it. A canvas whose WebGL context
 * was lost takes no other context, not even a 2D one for the CPU: `replaceLostCanvas` puts a new
 * canvas in its place, and every later drawing of the page draws on the CPU. `sizeRef` keeps the
 * laid-out size, which the new canvas is given: its view keeps its size and is not laid out anew.
 */
export function useCanvasGeneration() {
  const [canvasKey, setCanvasKey] = useState(0);
  const sizeRef = useRef<CanvasSize | undefined>(undefined);
  const replaceLostCanvas = useCallback((canvas: HTMLCanvasElement) => {
    stopDrawingWithWebGL(canvas.ownerDocument);
    setCanvasKey((key) => key + 1);
  }, []);
  return { canvasKey, sizeRef, replaceLostCanvas };
}
