import type { FontFamily } from "../../theme/font_families";
import type { PaintArea } from "../custom_painter";
import type { PainterDescription } from "../painter_transfer";
import type { PainterChanges } from "./painter_changes";

/** What the page tells the drawing worker. Canvases are numbered by the page. */
export type ToDrawingWorker =
  | {
      readonly type: "start";
      /** A local URL of CanvasKit's WebAssembly, which the page has downloaded. */
      readonly canvasKitUrl: string;
      /** Where each of the app's font files is served. */
      readonly fontUrls: Readonly<Record<FontFamily, string>>;
    }
  | {
      readonly type: "attach";
      readonly id: number;
      readonly canvas: OffscreenCanvas;
      readonly pixelRatio: number;
      readonly withWebGL: boolean;
    }
  | {
      readonly type: "resize";
      readonly id: number;
      readonly width: number;
      readonly height: number;
    }
  | {
      readonly type: "paint";
      readonly id: number;
      readonly painter: PainterDescription;
      readonly area: PaintArea;
    }
  | {
      /** The canvas's painter made anew from its last one, in the same area. */
      readonly type: "repaint";
      readonly id: number;
      readonly changes: PainterChanges;
    }
  | { readonly type: "detach"; readonly id: number }
  /** Asks the worker to show that it still answers; `beat` numbers the question. */
  | { readonly type: "beat"; readonly beat: number };

/** What the drawing worker tells the page. */
export type FromDrawingWorker =
  | { readonly type: "started" }
  | { readonly type: "beat"; readonly beat: number }
  | { readonly type: "drawn"; readonly id: number; readonly withWebGL: boolean }
  | { readonly type: "failed"; readonly message: string };
