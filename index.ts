import { loadSkia } from "./src/platform/skia_loader";

// Drawing modules read Skia when they are first evaluated, so the app's modules are required
// only once Skia is ready (the browser build loads CanvasKit's WebAssembly first).
void loadSkia()
  .catch((error: unknown) => console.log(`skia: ${String(error)}`))
  .then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only after loading
    const { main } = require("./src/main") as typeof import("./src/main");
    main();
  });
