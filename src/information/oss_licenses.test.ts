import { readFileSync } from "fs";
import path from "path";

import { installedPackages, type Lockfile } from "../../scripts/oss_licenses_records";
import type { Package } from "./oss_licenses";
import { loadOssLicenses } from "./oss_licenses_loader";

const root = path.resolve(__dirname, "..", "..");
const regenerate = "run `npx tsx scripts/generate-oss-licenses.ts` and commit the result";

/** Every installed package, by "name@version", as package-lock.json says. */
function installedByLockfile(): Set<string> {
  const lock = JSON.parse(readFileSync(path.join(root, "package-lock.json"), "utf8")) as Lockfile;
  return installedPackages(lock);
}

let packages: readonly Package[];
beforeAll(async () => {
  packages = await loadOssLicenses();
});

test(`every listed package is installed at its version (if not, ${regenerate})`, () => {
  const listed = packages.map((record) => `${record.name}@${record.version}`);
  const installed = installedByLockfile();
  expect(listed.filter((key) => !installed.has(key))).toEqual([]);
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
  // The bundler and the compilers build the app; none of their code is in it.
  ["typescript", false],
  ["@babel/core", false],
  ["metro", false],
  ["react-native-web", true],
  // The source of a subset the app ships.
  ["@expo-google-fonts/inter", true],
  ["canvaskit-wasm", true],
  ["react-native", true],
  // Inlined into the service worker by the build.
  ["workbox-precaching", true],
])("%s is listed: %p", (name, listed) => {
  expect(packages.some((record) => record.name === name)).toBe(listed);
});
