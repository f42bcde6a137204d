import { createGlyphPlatform } from "./src/glyph/glyph_platform";
import { registerBackgroundEntryPoints } from "./src/app/background_entry_points";
import { loadSkia } from "./src/platform/skia/skia_loader";

// One platform per JavaScript runtime: the screens, the service and widget taps build their own
// object graphs from it, and its compass is a single watch the platform allows per runtime.
const glyphPlatform = createGlyphPlatform();

// Android may start the compass service or run a widget tap with no screen open; their entry
// points must be registered while this file is evaluated.
registerBackgroundEntryPoints(glyphPlatform);

// Drawing modules read Skia when they are first evaluated, so the app's modules are required
// only once Skia is ready (the browser build loads CanvasKit's WebAssembly first).
void loadSkia()
  .catch((error: unknown) => console.log(`skia: ${String(error)}`))
  .then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only after loading
    const { main } = require("./src/app/main") as typeof import("./src/app/main");
    main(glyphPlatform);
  });
