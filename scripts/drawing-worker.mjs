// Bundles the browser build's drawing worker (src/drawing/drawing_worker/) with esbuild into one script
// of the export, named by its content, and names it in the page for the app to start.
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { build } from "esbuild";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The name under which the page lists the worker's script, as the app looks it up. */
const drawingWorkerMeta = createRequire(import.meta.url)(
  "../src/config/web_export_names.json",
).drawingWorkerMeta;

/** Skia's package entry pulls in React Native; inside the worker it is answered by a shim. */
const skiaShim = {
  name: "skia-shim",
  setup(builder) {
    builder.onResolve({ filter: /^@shopify\/react-native-skia$/ }, () => ({
      path: path.join(root, "src", "drawing", "drawing_worker", "skia_shim.ts"),
    }));
  },
};

/** How the worker is bundled; the licence list reads the same build's inputs. */
export const drawingWorkerBuild = {
  entryPoints: [path.join(root, "src", "drawing", "drawing_worker", "drawing_worker.ts")],
  bundle: true,
  format: "iife",
  platform: "browser",
  target: "es2020",
  minify: true,
  write: false,
  plugins: [skiaShim],
  // CanvasKit's loader asks for these only under Node.
  external: ["fs", "path"],
  // The font files are fetched by URL; the modules that name them as assets need no content.
  loader: { ".ttf": "empty" },
  define: { "process.env.NODE_ENV": '"production"' },
  logLevel: "warning",
};

/** The files the worker's bundle is made of, as paths relative to the repository. */
export async function drawingWorkerInputs() {
  const result = await build({ ...drawingWorkerBuild, metafile: true, absWorkingDir: root });
  return Object.keys(result.metafile.inputs);
}

/** Bundles the worker into `outputDir` and lists it in the export's index.html. */
export async function buildDrawingWorker(outputDir) {
  const result = await build(drawingWorkerBuild);
  const code = result.outputFiles[0].contents;
  const hash = createHash("sha256").update(code).digest("hex").slice(0, 16);
  const file = `_expo/static/js/web/drawing-worker-${hash}.js`;
  writeFileSync(path.join(outputDir, file), code);

  const indexFile = path.join(outputDir, "index.html");
  const page = readFileSync(indexFile, "utf8");
  const meta = `<meta name="${drawingWorkerMeta}" content="/${file}" />`;
  if (!page.includes("</head>")) throw new Error("index.html has no </head>");
  writeFileSync(indexFile, page.replace("</head>", `${meta}</head>`));
  return file;
}
