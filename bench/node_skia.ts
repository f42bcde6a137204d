/**
 * Runs the app's painters in plain Node on CanvasKit, the engine of the web build. The package's
 * entry point pulls in React Native, so from the moment this module is imported every import of
 * it is answered with the package's plain enums and types, and with the `Skia` API over CanvasKit
 * once `installNodeSkia` has loaded it. A font file required as a bundler asset is answered with
 * its path. Import this module before any painter, and draw only after `installNodeSkia`.
 */
import type { Skia as SkiaApi } from "@shopify/react-native-skia";
import * as skiaTypes from "@shopify/react-native-skia/lib/commonjs/skia/types";
import { JsiSkApi } from "@shopify/react-native-skia/lib/commonjs/skia/web";
import CanvasKitInit from "canvaskit-wasm/full";
import Module from "module";

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;

// `Skia` is listed from the start so that importers that copy the exports see it later on.
const skiaPackage: { Skia: typeof SkiaApi | undefined } = { ...skiaTypes, Skia: undefined };

const moduleLoader = Module as unknown as { _load: Loader };
const load = moduleLoader._load;
moduleLoader._load = (request, parent, isMain) => {
  if (request === "@shopify/react-native-skia") return skiaPackage;
  if (request.endsWith(".ttf")) return request;
  return load(request, parent, isMain);
};

export async function installNodeSkia(): Promise<typeof SkiaApi> {
  // The package ships the same declarations twice; they differ only in where they live.
  const Skia = JsiSkApi(await CanvasKitInit({})) as unknown as typeof SkiaApi;
  skiaPackage.Skia = Skia;
  return Skia;
}
