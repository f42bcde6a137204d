/**
 * What the drawing modules import from Skia's package, inside the drawing worker: the package's
 * entry point pulls in React Native, which a worker cannot load, so the worker's bundle answers
 * those imports with the package's plain types and enums, and with the `Skia` API over the
 * worker's own CanvasKit once `installSkia` has made it.
 */
import type { Skia as SkiaApi } from "@shopify/react-native-skia";
import { JsiSkApi } from "@shopify/react-native-skia/lib/module/skia/web";
import type { CanvasKit } from "canvaskit-wasm";

export * from "@shopify/react-native-skia/lib/module/skia/types";

export let Skia: typeof SkiaApi;

export function installSkia(kit: CanvasKit): typeof SkiaApi {
  // The package ships the same declarations twice; they differ only in where they live.
  Skia = JsiSkApi(kit) as unknown as typeof SkiaApi;
  return Skia;
}

/** The worker reads its font files itself; nothing in it loads Skia data from an asset. */
export function loadData(): never {
  throw new Error("The drawing worker loads no assets through Skia");
}
