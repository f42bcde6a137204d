// Writes src/information/oss_licenses.json, the licences screen's package list: the packages the
// shipped app contains, taken from what the builds contain (the modules of the browser export's
// and the Android bundle's source maps, the drawing worker's bundle, the service worker's
// Workbox, CanvasKit, the fonts and the Android build's autolinked native modules), with their
// licences as installed in node_modules: `npx tsx scripts/generate-oss-licenses.ts`. It fails when
// a shipped package is missing from what it lists. Run it after every change of package-lock.json
// or of what the app imports; a test fails while the list names a package that is not installed.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { init, type ModuleInfos } from "license-checker-rseidelsohn";

import { drawingWorkerInputs } from "./drawing-worker.mjs";
import {
  buildPackages,
  type Lockfile,
  type Manifest,
  packagesOfInputs,
  unlistedPackages,
  workboxPackagesIn,
} from "./oss_licenses_records";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const output = path.join(root, "src", "information", "oss_licenses.json");

function crawl(start: string): Promise<ModuleInfos> {
  return new Promise((resolve, reject) =>
    // A custom format is what makes the crawler read the licence texts.
    init({ start, customFormat: { licenseText: "" } }, (error, modules) =>
      error ? reject(error) : resolve(modules),
    ),
  );
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, "utf8")) as T;
}

/** Every file under `directory` whose name ends with `suffix`. */
function filesUnder(directory: string, suffix: string): string[] {
  return readdirSync(directory, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(directory, name));
}

/** The source files of every bundle that `expo export` makes for the platform, from its maps. */
function exportedSources(platform: "web" | "android"): string[] {
  const output = mkdtempSync(path.join(tmpdir(), `veyra-licences-${platform}-`));
  try {
    const result = spawnSync(
      process.execPath,
      [
        path.join(root, "node_modules", "expo", "bin", "cli"),
        "export",
        "--platform",
        platform,
        "--source-maps",
        "--output-dir",
        output,
      ],
      { cwd: root, stdio: "inherit", env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" } },
    );
    if (result.status !== 0) throw new Error(`expo export (${platform}) failed`);
    return filesUnder(output, ".map").flatMap(
      (map) => readJson<{ sources: string[] }>(map).sources,
    );
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

/** The packages whose native code the Android build links in: Expo's modules and the others. */
function autolinkedPackages(): string[] {
  const autolinking = path.join(
    root,
    "node_modules",
    "expo-modules-autolinking",
    "bin",
    "expo-modules-autolinking.js",
  );
  const run = (...args: string[]) => {
    const result = spawnSync(process.execPath, [autolinking, ...args], {
      cwd: root,
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed`);
    return JSON.parse(result.stdout) as unknown;
  };
  const expoModules = run("resolve", "--platform", "android", "--json") as {
    modules: { packageName: string }[];
  };
  const others = run("react-native-config", "--platform", "android", "--json") as {
    dependencies: Record<string, { root: string; platforms?: { android?: unknown } }>;
  };
  // The app's own module (modules/) is the app, not a package it ships.
  const installedPackage = (directory: string) =>
    directory.includes(`${path.sep}node_modules${path.sep}`);
  return [
    ...expoModules.modules
      .map((module) => module.packageName)
      .filter((name) => existsSync(path.join(root, "node_modules", name, "package.json"))),
    ...Object.entries(others.dependencies)
      .filter(
        ([, dependency]) => dependency.platforms?.android && installedPackage(dependency.root),
      )
      .map(([name]) => name),
  ];
}

/**
 * The font packages whose faces the app ships: those it registers as they are, and those whose
 * subsets (assets/fonts/subset/) it makes.
 */
function fontPackages(): string[] {
  const sources = [
    path.join(root, "src", "theme", "font_assets.ts"),
    path.join(root, "scripts", "font-subsets.ts"),
  ].map((file) => readFileSync(file, "utf8"));
  return [
    ...new Set(sources.flatMap((source) => source.match(/@expo-google-fonts\/[a-z0-9-]+/g) ?? [])),
  ];
}

async function main() {
  const lock = readJson<Lockfile>(path.join(root, "package-lock.json"));
  const unlisted = unlistedPackages(lock);
  const packageDirectory = (directory: string) =>
    existsSync(path.join(directory, "package.json")) ? directory : path.join(root, directory);
  const versionOf = (directory: string) =>
    readJson<{ version: string }>(path.join(packageDirectory(directory), "package.json")).version;
  const installed = (name: string) => `${name}@${versionOf(path.join("node_modules", name))}`;

  const shipped = new Set<string>([
    ...packagesOfInputs(exportedSources("web"), versionOf),
    ...packagesOfInputs(exportedSources("android"), versionOf),
    ...packagesOfInputs(await drawingWorkerInputs(), versionOf),
    ...["canvaskit-wasm", ...fontPackages(), ...autolinkedPackages()].map(installed),
  ]);
  // The service worker is built by the export; its Workbox is listed where one has been built.
  const serviceWorker = path.join(root, "dist-web", "sw.js");
  if (!existsSync(serviceWorker)) {
    throw new Error("No dist-web/sw.js: run `node scripts/export-web.mjs` first");
  }
  for (const name of workboxPackagesIn(readFileSync(serviceWorker, "utf8"))) {
    shipped.add(installed(name));
  }
  for (const key of unlisted) shipped.delete(key);

  const crawled = await crawl(root);
  const missing = [...shipped].filter((key) => !(key in crawled));
  if (missing.length > 0) {
    throw new Error(
      `The builds ship ${missing.join(", ")}, which the licence crawler did not find`,
    );
  }
  const shippedOnly = Object.fromEntries(
    Object.entries(crawled).filter(([key]) => shipped.has(key)),
  );
  const packages = buildPackages(
    shippedOnly,
    (modulePath) => readJson<Manifest>(path.join(modulePath, "package.json")),
    unlisted,
  );
  writeFileSync(output, JSON.stringify(packages, null, 2) + "\n");
  console.log(`${packages.length} packages written to ${path.relative(root, output)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
