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
  /** The canvas's WebGL context was lost: it shows nothing until it is made again. */
  | { readonly type: "lost"; readonly id: number }
  | { readonly type: "failed"; readonly message: string };

/** The fields of each answer beyond its type, by the type of value each holds. */
const answerFields: Record<
  FromDrawingWorker["type"],
  Record<string, "number" | "boolean" | "string">
> = {
  started: {},
  beat: { beat: "number" },
  drawn: { id: "number", withWebGL: "boolean" },
  lost: { id: "number" },
  failed: { message: "string" },
};

/**
 * `data` as an answer of the drawing worker, or undefined where it is none: a worker that sends
 * anything else is not the one the page started, or no longer works as it should.
 */
export function drawingWorkerAnswer(data: unknown): FromDrawingWorker | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { type } = data as { type?: unknown };
  if (typeof type !== "string" || !Object.hasOwn(answerFields, type)) return undefined;
  const fields = answerFields[type as FromDrawingWorker["type"]];
  const sound = Object.entries(fields).every(
    ([name, kind]) => typeof (data as Record<string, unknown>)[name] === kind,
  );
  return sound ? (data as FromDrawingWorker) : undefined;
}
