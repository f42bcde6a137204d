// Builds the browser export into dist-web/ (the browser tests' into dist-e2e/): the app
// (CanvasKit's WebAssembly included), its drawing worker, the web app manifest and icons from
// public/, and the service worker that keeps it all for offline use, and each compressible file's
// brotli and gzip forms for the server.
import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { buildDrawingWorker } from "./drawing-worker.mjs";
import { addLoadingLabel } from "./loading-label.mjs";
import { precompress } from "./precompress.mjs";
import { generateServiceWorker, serviceWorkerFile } from "./service-worker.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);
/** The name under which the export serves CanvasKit's WebAssembly, as the app fetches it. */
const canvasKitFileName = require("../src/config/web_export_names.json").canvasKitFile;

export const exportDir = path.join(root, "dist-web");
/**
 * The browser tests' export: a folder of its own, so that `npm test` never rewrites the files
 * that a running `npm run web` serves, and the tests check the export they made.
 */
export const testExportDir = path.join(root, "dist-e2e");

/** The folder that the command line names: `--for-tests`, `--output-dir DIR`, else dist-web/. */
export function exportDirOfArguments(args = process.argv.slice(2)) {
  if (args.includes("--for-tests")) return testExportDir;
  const at = args.indexOf("--output-dir");
  return at < 0 ? exportDir : path.resolve(args[at + 1]);
}

/**
 * Expo CLI's settings for the export: no network, no prompts, and its production graph
 * optimisation with tree shaking, which leaves out the exports of the libraries that nothing
 * imports (a quarter of the bundle).
 */
const exportEnvironment = {
  EXPO_OFFLINE: "1",
  CI: "1",
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
};

/** Whether `outputDir` holds a whole export, service worker included. */
export function exportExists(outputDir = exportDir) {
  return ["index.html", serviceWorkerFile, canvasKitFileName].every((file) =>
    existsSync(path.join(outputDir, file)),
  );
}

/**
 * Exports into `outputDir` (dist-web/ unless told otherwise). Run it from plain Node (`node
 * scripts/export-web.mjs [--for-tests | --output-dir DIR]`): it reads the app's texts through
 * tsx's API, which does not load inside a process that tsx already runs.
 */
export async function exportWeb(outputDir = exportDir) {
  mkdirSync(path.join(root, "public"), { recursive: true });
  copyFileSync(
    require.resolve("canvaskit-wasm/bin/full/canvaskit.wasm"),
    path.join(root, "public", canvasKitFileName),
  );
  const result = spawnSync(
    process.execPath,
    [require.resolve("expo/bin/cli"), "export", "--platform", "web", "--output-dir", outputDir],
    { cwd: root, stdio: "inherit", env: { ...process.env, ...exportEnvironment } },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  const indexFile = path.join(outputDir, "index.html");
  writeFileSync(indexFile, await addLoadingLabel(readFileSync(indexFile, "utf8")));
  console.log(`Drawing worker: ${await buildDrawingWorker(outputDir)}`);
  await generateServiceWorker(outputDir);
  const { files, saved } = await precompress(outputDir, {
    cacheDir: path.join(root, "node_modules", ".cache", "veyra-precompressed"),
    onStart: ({ files, uncached }) =>
      console.log(
        uncached === 0
          ? `Precompressing ${files} files from the cache...`
          : `Precompressing ${files} files, ${uncached} of them anew (brotli at its best ` +
              "quality takes about half a minute for CanvasKit's WebAssembly)...",
      ),
  });
  console.log(
    `Precompressed: ${files} files, ${(saved / 1024 / 1024).toFixed(1)} MB less by brotli`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exportWeb(exportDirOfArguments()).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
