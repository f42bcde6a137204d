import { readFileSync } from "fs";
import path from "path";

import type { Package } from "./oss_licenses";
import { loadOssLicenses } from "./oss_licenses_loader";

interface LockEntry {
  name?: string;
  version: string;
  os?: unknown;
  cpu?: unknown;
  libc?: unknown;
}

const root = path.resolve(__dirname, "..", "..");
const regenerate = "run `npx tsx scripts/generate-oss-licenses.ts` and commit the result";

/** Every package the lockfile installs, by "name@version", but for the app itself and binaries
 * restricted to one platform. */
function lockedPackages(): string[] {
  const lock = JSON.parse(readFileSync(path.join(root, "package-lock.json"), "utf8")) as {
    packages: Record<string, LockEntry>;
  };
  const keys = new Set<string>();
  for (const [installPath, entry] of Object.entries(lock.packages)) {
    if (installPath === "" || entry.os || entry.cpu || entry.libc) continue;
    const name = entry.name ?? installPath.split("node_modules/").at(-1);
    keys.add(`${name}@${entry.version}`);
  }
  return [...keys].sort();
}

let packages: readonly Package[];
beforeAll(async () => {
  packages = await loadOssLicenses();
});

test(`the list holds exactly the packages of package-lock.json (if not, ${regenerate})`, () => {
  const listed = packages.map((record) => `${record.name}@${record.version}`);
  expect([...listed].sort()).toEqual(lockedPackages());
  expect(new Set(listed).size).toBe(listed.length);
});

test("the list is in alphabetical order of package name", () => {
  const names = packages.map((record) => record.name);
  const sorted = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  expect(names).toEqual(sorted);
});

test("every record has a name, a version and a licence text", () => {
  const incomplete = packages.filter(
    (record) => !record.name || !record.version || record.license.trim() === "",
  );
  expect(incomplete).toEqual([]);
});

test("only the toolkit's own package carries the toolkit flag", () => {
  expect(packages.filter((record) => record.isSdk).map((record) => record.name)).toEqual([
    "react-native",
  ]);
});
