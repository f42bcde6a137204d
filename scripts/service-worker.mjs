// The offline half of the browser export: a Workbox service worker that precaches every file of
// the export (bundle, CanvasKit's WebAssembly, fonts, icons), and the page script that registers
// it. Only the production export gets them, so a development server never meets a stale cache.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { generateSW } from "workbox-build";

export const serviceWorkerFile = "sw.js";

/**
 * Registers the worker once the page has loaded, so that its precaching does not compete with the
 * app's own first downloads. A page that a worker already controlled and that sees the controller
 * change has been overtaken by a new export (the worker skips waiting): it reloads once, so that
 * the bundle, the WebAssembly and the fonts it runs on all come from the same export.
 */
const registrationScript = `<script>
  if ("serviceWorker" in navigator) {
    var veyraUpdating = navigator.serviceWorker.controller !== null;
    navigator.serviceWorker.addEventListener("controllerchange", function () {
      if (veyraUpdating) window.location.reload();
    });
    window.addEventListener("load", function () {
      navigator.serviceWorker.register("/${serviceWorkerFile}");
    });
  }
</script>`;

/** Adds the registration to the export's page; a second run leaves the page as it is. */
function addRegistration(html) {
  if (html.includes(registrationScript)) return html;
  if (!html.includes("</body>")) throw new Error("The exported index.html has no </body>");
  return html.replace("</body>", `${registrationScript}\n</body>`);
}

/** Writes sw.js into the export and the registration into its index.html. */
export async function generateServiceWorker(exportDir) {
  const indexFile = path.join(exportDir, "index.html");
  writeFileSync(indexFile, addRegistration(readFileSync(indexFile, "utf8")));
  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: ["**/*"],
    globIgnores: [serviceWorkerFile, "metadata.json"],
    swDest: path.join(exportDir, serviceWorkerFile),
    // CanvasKit's WebAssembly is 8 MB; without it the compass cannot draw.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Metro names the bundle and the assets by their content hash: no revision needed for those.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    // Every route of the app is the single page.
    navigateFallback: "/index.html",
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(
    `Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB), ` +
      `${serviceWorkerFile} written`,
  );
}
