import { LoadSkiaWeb } from "@shopify/react-native-skia/lib/module/web";

/** The browser build draws with CanvasKit, whose WebAssembly must load before the app renders. */
export async function loadSkia(): Promise<void> {
  await LoadSkiaWeb({ locateFile: (file: string) => `/${file}` });
}
