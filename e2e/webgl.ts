import type { Page, Worker } from "@playwright/test";

/**
 * Makes the page's WebGL name `renderer` as the graphics processor behind it, as a browser on
 * that hardware would.
 */
export async function reportRenderer(page: Page, renderer: string): Promise<void> {
  await page.addInitScript((name) => {
    const unmaskedRenderer = 0x9246;
    for (const context of [WebGLRenderingContext, WebGL2RenderingContext]) {
      const getParameter = context.prototype.getParameter;
      context.prototype.getParameter = function (this: WebGLRenderingContext, which: number) {
        if (which === unmaskedRenderer || which === this.RENDERER) return name;
        return getParameter.call(this, which) as unknown;
      };
    }
  }, renderer);
}

/** The scope's record of the WebGL contexts made by its canvases, kept by recordWebGLContexts. */
interface ContextRecord {
  veyraWebGLContexts?: WebGLRenderingContext[];
}

/**
 * Keeps every WebGL context that a canvas of `canvasType` makes in this scope from now on, for
 * `loseRecordedContexts` to lose. Runs in the page or in a worker, through `evaluate`.
 */
export function recordWebGLContexts(canvasType: "HTMLCanvasElement" | "OffscreenCanvas"): void {
  const scope = globalThis as unknown as ContextRecord & Record<string, unknown>;
  const contexts: WebGLRenderingContext[] = [];
  scope.veyraWebGLContexts = contexts;
  const prototype = (scope[canvasType] as { prototype: { getContext(...a: unknown[]): unknown } })
    .prototype;
  const getContext = prototype.getContext;
  prototype.getContext = function (this: unknown, ...args: unknown[]) {
    const context = getContext.apply(this, args);
    if (typeof args[0] === "string" && args[0].startsWith("webgl") && context) {
      contexts.push(context as WebGLRenderingContext);
    }
    return context;
  };
}

/**
 * Loses every context recorded in this scope, as a reset graphics processor would; answers how
 * many it lost and when, in milliseconds of the epoch. Runs through `evaluate`.
 */
export function loseRecordedContexts(): { lost: number; at: number } {
  const contexts = (globalThis as unknown as ContextRecord).veyraWebGLContexts ?? [];
  const at = performance.timeOrigin + performance.now();
  let lost = 0;
  for (const context of contexts) {
    const extension = context.getExtension("WEBGL_lose_context");
    if (extension !== null && !context.isContextLost()) {
      extension.loseContext();
      lost++;
    }
  }
  return { lost, at };
}

/** The page's drawing worker, once it runs; undefined while it does not. */
export const drawingWorkerIn = (page: Page): Worker | undefined =>
  page.workers().find((worker) => /drawing-worker-/.test(worker.url()));

/**
 * Records the WebGL contexts of the page's drawing worker from its start: its fonts, which it
 * fetches before it makes any context, wait until the record is in place.
 */
export async function recordDrawingWorkerContexts(page: Page): Promise<void> {
  let recorded!: () => void;
  const inPlace = new Promise<void>((resolve) => (recorded = resolve));
  page.on("worker", (worker) => {
    if (!/drawing-worker-/.test(worker.url())) return;
    void worker.evaluate(recordWebGLContexts, "OffscreenCanvas" as const).then(recorded);
  });
  await page.route("**/*.ttf", async (route) => {
    if (/drawing-worker-/.test(route.request().headers()["referer"] ?? "")) await inPlace;
    await route.continue();
  });
}
