// The offline half of the browser export: a Workbox service worker that precaches every file of
// the export (bundle, CanvasKit's WebAssembly, fonts, icons), and the page script that registers
// it. Only the production export gets them, so a development server never meets a stale cache.
import { readFileSync, writeFileSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { generateSW } from "workbox-build";

export const serviceWorkerFile = "sw.js";

/** The event the app sends once the first heading is on screen. */
export const firstHeadingEvent = "veyra-first-heading";

/**
 * Registers the worker once the first heading is on screen, so that its precaching does not
 * compete with the app's own first downloads (the drawing's engine comes with the first heading);
 * a main screen that never shows one (no compass) registers a while after it has loaded. A first
 * visit to any other screen shows no heading: it registers as soon as the page is idle after it
 * has loaded. A page that a worker already controlled and that sees the
 * controller change has been overtaken by a new export (the worker skips waiting): it reloads
 * once, so that the bundle, the WebAssembly and the fonts it runs on all come from the same
 * export. A registration that fails (private windows, a blocked scope) leaves the page as it is.
 */
const registrationScript = `<script>
  if ("serviceWorker" in navigator) {
    var veyraUpdating = navigator.serviceWorker.controller !== null;
    navigator.serviceWorker.addEventListener("controllerchange", function () {
      if (veyraUpdating) window.location.reload();
    });
    var veyraRegistered = false;
    var veyraRegister = function () {
      if (veyraRegistered) return;
      veyraRegistered = true;
      navigator.serviceWorker.register("/${serviceWorkerFile}").catch(function (error) {
        console.log("service worker: " + error);
      });
    };
    document.addEventListener("${firstHeadingEvent}", veyraRegister, { once: true });
    window.addEventListener("load", function () {
      if (window.location.pathname === "/") setTimeout(veyraRegister, 10000);
      else if ("requestIdleCallback" in window) requestIdleCallback(veyraRegister, { timeout: 3000 });
      else setTimeout(veyraRegister, 1000);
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
    // The compressed siblings are other encodings of files the list already holds.
    globIgnores: [serviceWorkerFile, "metadata.json", "**/*.br", "**/*.gz"],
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
  await checkPrecache(exportDir);
  console.log(
    `Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB), ` +
      `${serviceWorkerFile} written`,
  );
}

/** The paths the service worker in `exportDir` precaches, as its manifest lists them. */
export async function precachedPaths(exportDir) {
  const code = await readFile(path.join(exportDir, serviceWorkerFile), "utf8");
  return [...code.matchAll(/\burl:\s*"([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Fails when the worker in `exportDir` precaches a file the export does not hold: its install
 * would fail and the app would never work offline, with nothing said.
 */
export async function checkPrecache(exportDir) {
  const listed = await precachedPaths(exportDir);
  if (listed.length === 0) throw new Error(`${serviceWorkerFile} precaches nothing`);
  const missing = [];
  for (const url of listed) {
    const file = path.join(exportDir, decodeURIComponent(url.replace(/^\//, "").split("?")[0]));
    const found = await stat(file).catch(() => undefined);
    if (!found?.isFile()) missing.push(url);
  }
  if (missing.length > 0) {
    throw new Error(`${serviceWorkerFile} precaches files the export lacks: ${missing.join(", ")}`);
  }
  return listed;
}
