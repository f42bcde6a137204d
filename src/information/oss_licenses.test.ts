import { readFileSync } from "fs";
import path from "path";

import { type Lockfile, shippedPackages } from "../../scripts/oss_licenses_records";
import type { Package } from "./oss_licenses";
import { loadOssLicenses } from "./oss_licenses_loader";

const root = path.resolve(__dirname, "..", "..");
const regenerate = "run `npx tsx scripts/generate-oss-licenses.ts` and commit the result";

/** What the shipped app contains, by "name@version", as package-lock.json says. */
function shippedByLockfile(): string[] {
  const lock = JSON.parse(readFileSync(path.join(root, "package-lock.json"), "utf8")) as Lockfile;
  return [...shippedPackages(lock)].sort();
}

let packages: readonly Package[];
beforeAll(async () => {
  packages = await loadOssLicenses();
});

test(`the list holds exactly the packages the app ships (if not, ${regenerate})`, () => {
  const listed = packages.map((record) => `${record.name}@${record.version}`);
  expect([...listed].sort()).toEqual(shippedByLockfile());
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

test.each([
  ["jest", false],
  ["eslint", false],
  ["@playwright/test", false],
  ["prettier", false],
  ["canvaskit-wasm", true],
  ["react-native", true],
  // Inlined into the service worker by the build, though only a build tool depends on it.
  ["workbox-precaching", true],
])("%s is listed: %p", (name, listed) => {
  expect(packages.some((record) => record.name === name)).toBe(listed);
});
