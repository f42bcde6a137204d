/* eslint-disable @typescript-eslint/no-require-imports -- the host is evaluated when called */
import type { DrawingWorkerStarter } from "../../platform/skia/skia_loader";

/**
 * Starts the page's drawing worker. The host's module is evaluated once a drawing is wanted, not
 * with the page's first script, which imports this one: it brings the asset registry and React
 * Native with it.
 */
export const startDrawingWorkerOfPage: DrawingWorkerStarter = (canvasKitUrl) => {
  if (typeof document === "undefined") return undefined;
  const host = require("./drawing_worker_host.web") as typeof import("./drawing_worker_host.web");
  return host.drawingWorker(document, canvasKitUrl);
};
