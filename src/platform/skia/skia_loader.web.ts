import { LoadSkiaWeb } from "@shopify/react-native-skia/lib/module/web";

import { drawingWorker } from "../drawing_worker/drawing_worker.web";
import webExportNames from "../drawing_worker/web_export_names.json";

/**
 * CanvasKit's WebAssembly, fetched once for the page and its drawing worker: a local URL of its
 * bytes, released once both have compiled it. Where it cannot be fetched here, its own URL.
 */
async function fetchCanvasKit(): Promise<{ url: string; release(): void }> {
  const served = `/${webExportNames.canvasKitFile}`;
  try {
    const response = await fetch(served);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    // Typed as WebAssembly, which lets it compile as it is read.
    const bytes = await response.blob();
    const url = URL.createObjectURL(bytes.slice(0, bytes.size, "application/wasm"));
    return { url, release: () => URL.revokeObjectURL(url) };
  } catch {
    return { url: served, release: () => {} };
  }
}

/** The browser build draws with CanvasKit, whose WebAssembly must load before the app renders. */
export async function loadSkia(): Promise<void> {
  const canvasKit = await fetchCanvasKit();
  // The drawing worker loads its own CanvasKit and the fonts meanwhile, on its own thread, so
  // that it is ready by the time the first drawing is shown.
  const worker =
    typeof document === "undefined" ? undefined : drawingWorker(document, canvasKit.url);
  await LoadSkiaWeb({ locateFile: () => canvasKit.url });
  void (worker?.started ?? Promise.resolve()).then(() => canvasKit.release());
}
