import { drawingWorker } from "../drawing_worker/drawing_worker.web";
import webExportNames from "../drawing_worker/web_export_names.json";

/**
 * CanvasKit's WebAssembly, fetched once for the page and its drawing worker: a local URL of its
 * bytes, released once both have compiled it. Fails when it cannot be fetched, before CanvasKit's
 * own loader would abort on it with an error that nobody can catch.
 */
async function fetchCanvasKit(): Promise<{ url: string; release(): void }> {
  const served = `/${webExportNames.canvasKitFile}`;
  const response = await fetch(served);
  if (!response.ok) throw new Error(`${webExportNames.canvasKitFile}: HTTP ${response.status}`);
  // Typed as WebAssembly, which lets it compile as it is read.
  const bytes = await response.blob();
  const url = URL.createObjectURL(bytes.slice(0, bytes.size, "application/wasm"));
  return { url, release: () => URL.revokeObjectURL(url) };
}

type Global = typeof globalThis & { CanvasKit?: object };

/**
 * Skia's web module takes CanvasKit from the global when it is first evaluated. The app's modules
 * are evaluated before CanvasKit has arrived, so that its texts show at once: the global is a
 * stand-in that forwards to CanvasKit once loaded, and says so when something draws before.
 */
function installStandIn(global: Global, loaded: { kit?: object }): void {
  global.CanvasKit = new Proxy(
    {},
    {
      get(_target, key) {
        if (loaded.kit === undefined)
          throw new Error(`CanvasKit is not loaded yet (${String(key)})`);
        return Reflect.get(loaded.kit, key);
      },
      has: (_target, key) => loaded.kit !== undefined && Reflect.has(loaded.kit, key),
    },
  );
}

/**
 * Makes Skia's module ready to be evaluated and answers the function that loads CanvasKit for the
 * page and its drawing worker (once, however often it is called). The app's modules may be
 * evaluated and render as soon as this returns, and draw once the load has resolved: the app
 * starts it once its first screen is up, so that CanvasKit does not compete with what that
 * screen needs.
 */
export function prepareSkia(): () => Promise<void> {
  const global = globalThis as Global;
  const loaded: { kit?: object } = {};
  installStandIn(global, loaded);
  let loading: Promise<void> | undefined;
  return () =>
    (loading ??= (async () => {
      // CanvasKit's script (the build that Skia's own loader takes) is a bundle of its own,
      // downloaded with the WebAssembly: the first screen's bundle does without it.
      const script = import("canvaskit-wasm/bin/full/canvaskit");
      const canvasKit = await fetchCanvasKit();
      // The drawing worker loads its own CanvasKit and the fonts meanwhile, on its own thread.
      const worker =
        typeof document === "undefined" ? undefined : drawingWorker(document, canvasKit.url);
      const { default: CanvasKitInit } = await script;
      loaded.kit = await CanvasKitInit({ locateFile: () => canvasKit.url });
      global.CanvasKit = loaded.kit;
      void (worker?.started ?? Promise.resolve()).then(() => canvasKit.release());
    })());
}
