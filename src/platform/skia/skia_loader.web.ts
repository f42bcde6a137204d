import type { DrawingSide, DrawingWorkerStarter, SkiaLoader } from "./skia_loader";
import { isWholeWasmModule } from "./wasm_module";
import webExportNames from "../../config/web_export_names.json";

/**
 * How long CanvasKit's download may go without a byte arriving before it is given up: a download
 * that hangs would otherwise leave the drawings blank with no note. A slow one that moves goes on.
 */
export const canvasKitStallLimitMs = 10_000;

/**
 * CanvasKit's WebAssembly as a local URL of its bytes, to be released once compiled. Fails when
 * it cannot be fetched or stalls, before CanvasKit's own loader would abort on it with an error
 * that nobody can catch.
 */
async function fetchCanvasKit(): Promise<{ url: string; release(): void }> {
  const served = `/${webExportNames.canvasKitFile}`;
  const abort = new AbortController();
  let stall: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(stall);
    stall = setTimeout(() => abort.abort(), canvasKitStallLimitMs);
  };
  watch();
  try {
    const response = await fetch(served, { signal: abort.signal });
    if (!response.ok) throw new Error(`${webExportNames.canvasKitFile}: HTTP ${response.status}`);
    const parts: BlobPart[] = [];
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        watch();
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
      }
    } else {
      parts.push(await response.blob());
    }
    const bytes = new Blob(parts, { type: "application/wasm" });
    // Anything but a whole module would make CanvasKit's loader abort with errors nobody can
    // catch, in the page or in the worker.
    const read = async (offset: number, length: number) =>
      new Uint8Array(await bytes.slice(offset, offset + length).arrayBuffer());
    if (!(await isWholeWasmModule(read, bytes.size))) {
      throw new Error(`${webExportNames.canvasKitFile}: not a whole WebAssembly module`);
    }
    // Typed as WebAssembly, which lets it compile as it is read.
    const url = URL.createObjectURL(bytes);
    return { url, release: () => URL.revokeObjectURL(url) };
  } catch (error) {
    if (abort.signal.aborted) {
      throw new Error(`${webExportNames.canvasKitFile}: no data for ${canvasKitStallLimitMs} ms`);
    }
    throw error;
  } finally {
    clearTimeout(stall);
  }
}

/**
 * CanvasKit's bytes, fetched once by the page for whichever compiles them (the worker, the page
 * itself) and released once they are no longer wanted. The page downloads them while the
 * worker's script loads, and outside the worker's time limit to start, which a slow network would
 * otherwise spend on the download alone.
 */
class CanvasKitBytes {
  private _bytes: ReturnType<typeof fetchCanvasKit> | undefined;

  url(): Promise<string> {
    this._bytes ??= fetchCanvasKit();
    return this._bytes.then(({ url }) => url);
  }

  release(): void {
    void this._bytes?.then(
      ({ release }) => release(),
      () => undefined,
    );
    this._bytes = undefined;
  }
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
 * Makes Skia's module ready to be evaluated and answers the loader of CanvasKit. The app's modules
 * may be evaluated and render as soon as this returns, and draw once a load has resolved.
 *
 * Where the page has a drawing worker, CanvasKit is loaded only there: a copy of the page's own
 * would take as much memory again, and compiling it would hold the main thread, for drawings
 * that the worker makes. The page loads its own only where there is no worker, where the worker
 * does not start, and once the worker is lost.
 */
export function prepareSkia(startWorker?: DrawingWorkerStarter): SkiaLoader {
  const global = globalThis as Global;
  const loaded: { kit?: object } = {};
  installStandIn(global, loaded);
  const bytes = new CanvasKitBytes();
  const worker = () => {
    if (typeof document === "undefined") return undefined;
    return startWorker?.(() => bytes.url());
  };

  let onPage: Promise<DrawingSide> | undefined;
  const loadOnPage = (): Promise<DrawingSide> =>
    (onPage ??= (async (): Promise<DrawingSide> => {
      // CanvasKit's script (the build that Skia's own loader takes) is a bundle of its own,
      // downloaded with the bytes: the first screen's bundle does without it, and a page whose
      // worker draws never downloads it.
      const script = import("canvaskit-wasm/bin/full/canvaskit");
      const url = await bytes.url();
      try {
        const { default: CanvasKitInit } = await script;
        loaded.kit = await CanvasKitInit({ locateFile: () => url });
      } finally {
        bytes.release();
      }
      global.CanvasKit = loaded.kit;
      return "app";
    })());

  let first: Promise<DrawingSide> | undefined;
  return {
    load: async (): Promise<DrawingSide> => {
      first ??= (async (): Promise<DrawingSide> => {
        const client = worker();
        if (client === undefined) return loadOnPage();
        await client.started;
        if (client.failed) return loadOnPage();
        bytes.release();
        return "worker";
      })();
      const side = await first;
      return side === "worker" && worker()?.failed === false ? "worker" : loadOnPage();
    },
    onWorkerLost: (listener) => worker()?.onFailure(listener) ?? (() => {}),
  };
}
