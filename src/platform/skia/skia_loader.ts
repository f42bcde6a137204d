/** Who draws the drawings: the page's drawing worker, with an engine of its own, or the app. */
export type DrawingSide = "worker" | "app";

/** Loads the drawings' engine where the drawings are made. */
export interface SkiaLoader {
  /**
   * Loads the engine, once: where a drawing worker draws, only the worker's; answers who draws.
   * Called again after the worker was lost, it loads the engine for the app.
   */
  load(): Promise<DrawingSide>;
  /** Calls `listener` once when the drawing worker stops; answers what stops that. */
  onWorkerLost(listener: () => void): () => void;
}

/** The page's drawing worker as the loader sees it: whether it started, and when it is lost. */
export interface DrawingWorkerHandle {
  /** Resolves once the worker has started, or has failed to. */
  readonly started: Promise<void>;
  readonly failed: boolean;
  /** Calls `listener` once when the worker stops; answers what stops that. */
  onFailure(listener: () => void): () => void;
}

/**
 * Starts the page's drawing worker, at the first call, with CanvasKit's WebAssembly from the URL
 * that `canvasKitUrl` answers; undefined where the page has none. The drawings pass it in, so
 * that this facility knows nothing of what the worker draws.
 */
export type DrawingWorkerStarter = (
  canvasKitUrl: () => Promise<string>,
) => DrawingWorkerHandle | undefined;

/** Native builds link Skia directly: it is there before the app renders, and there is no worker. */
export function prepareSkia(_startWorker?: DrawingWorkerStarter): SkiaLoader {
  return { load: () => Promise.resolve("app"), onWorkerLost: () => () => {} };
}
