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

/** Native builds link Skia directly: it is there before the app renders. */
export function prepareSkia(): SkiaLoader {
  return { load: () => Promise.resolve("app"), onWorkerLost: () => () => {} };
}
