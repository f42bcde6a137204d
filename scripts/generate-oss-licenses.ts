// Writes src/information/oss_licenses.json, the licences screen's package list, from the packages
// installed in node_modules: `npx tsx scripts/generate-oss-licenses.ts`. Run it after every change
// of package-lock.json; a test fails while the list and the lockfile disagree.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { init, type ModuleInfos } from "license-checker-rseidelsohn";

import {
  buildPackages,
  type Lockfile,
  type Manifest,
  unlistedPackages,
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

async function main() {
  const lock = readJson<Lockfile>(path.join(root, "package-lock.json"));
  const crawled = await crawl(root);
  const packages = buildPackages(
    crawled,
    (modulePath) => readJson<Manifest>(path.join(modulePath, "package.json")),
    unlistedPackages(lock),
  );
  writeFileSync(output, JSON.stringify(packages, null, 2) + "\n");
  console.log(`${packages.length} packages written to ${path.relative(root, output)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
