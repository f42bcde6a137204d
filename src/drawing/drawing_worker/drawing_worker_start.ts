import type { DrawingWorkerStarter } from "../../platform/skia/skia_loader";

/** The phone draws on the app's own thread: there is no drawing worker. */
export const startDrawingWorkerOfPage: DrawingWorkerStarter | undefined = undefined;
