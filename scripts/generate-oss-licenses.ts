// Writes src/information/oss_licenses.json, the licences screen's package list: the packages the
// shipped app contains (the production dependency tree and what the build bundles into shipped
// files), with their licences as installed in node_modules:
// `npx tsx scripts/generate-oss-licenses.ts`. Run it after every change of package-lock.json or of
// what the build bundles; a test fails while the list and the lockfile disagree.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { init, type ModuleInfos } from "license-checker-rseidelsohn";

import { drawingWorkerInputs } from "./drawing-worker.mjs";
import {
  buildPackages,
  type Lockfile,
  type Manifest,
  packagesOfInputs,
  shippedPackages,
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

/** Fails when a bundle holds a package that the list would leave out. */
function expectShipped(shipped: ReadonlySet<string>, found: Iterable<string>, where: string) {
  const missing = [...found].filter((key) => !shipped.has(key));
  if (missing.length > 0) {
    throw new Error(
      `${where} contains ${missing.join(", ")}, which the list leaves out: ` +
        "name the package in bundledDevelopmentPackages (scripts/oss_licenses_records.ts)",
    );
  }
}

async function main() {
  const lock = readJson<Lockfile>(path.join(root, "package-lock.json"));
  const shipped = shippedPackages(lock);
  const versionOf = (directory: string) =>
    readJson<{ version: string }>(path.join(root, directory, "package.json")).version;
  expectShipped(
    shipped,
    packagesOfInputs(await drawingWorkerInputs(), versionOf),
    "The drawing worker's bundle",
  );
  // The service worker is built by the export; check it where one has been built.
  const serviceWorker = path.join(root, "dist-web", "sw.js");
  if (existsSync(serviceWorker)) {
    expectShipped(
      shipped,
      [...workboxPackagesIn(readFileSync(serviceWorker, "utf8"))].map(
        (name) => `${name}@${versionOf(path.join("node_modules", name))}`,
      ),
      "The service worker",
    );
  } else {
    console.warn("No dist-web/sw.js: run `node scripts/export-web.mjs` to check what it inlines");
  }

  const crawled = await crawl(root);
  const unlisted = unlistedPackages(lock);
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
