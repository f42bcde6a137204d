import { createDeviceFacilities } from "./src/glyph/device_facilities";
import { registerBackgroundEntryPoints } from "./src/app/background_entry_points";
import { startDrawingWorkerOfPage } from "./src/drawing/drawing_worker/drawing_worker_start";
import { prepareSkia } from "./src/platform/skia/skia_loader";
import { evaluateInSlices } from "./src/app/evaluate_in_slices";
import { startUpSlices } from "./src/app/start_up_slices";

// One platform per JavaScript runtime: the screens, the service and widget taps build their own
// object graphs from it, and its compass is a single watch the platform allows per runtime.
const glyphPlatform = createDeviceFacilities();

// Android may start the compass service or run a widget tap with no screen open; their entry
// points must be registered while this file is evaluated.
registerBackgroundEntryPoints(glyphPlatform);

// The browser build loads CanvasKit's WebAssembly once a screen has something to draw: the app's
// texts and screens show without it, its drawings once it has arrived. The drawing modules may be
// evaluated only once Skia is prepared.
const skia = prepareSkia(startDrawingWorkerOfPage);

// The browser evaluates the screens' modules in slices, one per task (see start_up_slices.web.ts),
// so that no single task holds the page for long while the app starts.
evaluateInSlices(
  startUpSlices,
  (run) => setTimeout(run, 0),
  () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only after that
    const { main } = require("./src/app/main") as typeof import("./src/app/main");
    main(glyphPlatform, skia);
  },
);
