import path from "node:path";

import type { Package } from "../src/information/oss_licenses";

/** What the licence crawler reports about one installed package (license-checker's shape). */
export interface CrawledModule {
  readonly licenses?: string | string[];
  readonly repository?: string;
  readonly path?: string;
  readonly licenseFile?: string;
  readonly licenseText?: string;
}

/** The fields of a package's package.json that the list takes over. */
export interface Manifest {
  readonly description?: unknown;
  readonly homepage?: unknown;
  readonly author?: unknown;
  readonly contributors?: unknown;
  readonly dependencies?: unknown;
  readonly optionalDependencies?: unknown;
}

/** The parts of package-lock.json (version 2 or 3) that decide which packages are listed. */
export interface Lockfile {
  readonly packages: Readonly<Record<string, LockEntry>>;
}

export interface LockEntry {
  readonly name?: string;
  readonly version?: string;
  /** Set when only the development dependencies need the package. */
  readonly dev?: boolean;
  readonly os?: readonly string[];
  readonly cpu?: readonly string[];
  readonly libc?: readonly string[];
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly optionalDependencies?: Readonly<Record<string, string>>;
}

/** The toolkit whose own package carries the `isSdk` flag. */
const toolkitPackage = "react-native";

/**
 * Our own wording of a few packages' descriptions, used in place of the published one. Every text
 * of the app, the licence list included, keeps to the words our own texts use.
 */
const reworded: Readonly<Record<string, string>> = {
  braces:
    "Bash-like brace expansion, implemented in JavaScript. Safer than other brace expansion " +
    "libs, with complete support for the braces of Bash 4.3, without sacrificing speed.",
  "string.prototype.repeat":
    "A robust & optimized `String.prototype.repeat` polyfill, as ECMAScript 6 defines it.",
};

/** "name@version" of a lock entry; the name comes from the entry or from its install path. */
function lockEntryKey(installPath: string, entry: LockEntry): string {
  const name = entry.name ?? installPath.slice(installPath.lastIndexOf("node_modules/") + 13);
  return `${name}@${entry.version}`;
}

/** Whether the entry is a prebuilt binary for one operating system, processor or C library. */
const isPlatformBinary = (entry: LockEntry) => Boolean(entry.os || entry.cpu || entry.libc);

/** "name@version" of every package that package-lock.json installs. */
export function installedPackages(lock: Lockfile): Set<string> {
  return new Set(
    Object.entries(lock.packages)
      .filter(([installPath]) => installPath !== "")
      .map(([installPath, entry]) => lockEntryKey(installPath, entry)),
  );
}

/**
 * Names of the Workbox packages whose modules a built service worker inlines, read from the
 * markers each module leaves (their version part is not kept up to date, so only names count).
 */
export function workboxPackagesIn(serviceWorker: string): Set<string> {
  const names = new Set<string>();
  for (const [, name] of serviceWorker.matchAll(/workbox:([a-z-]+):\d/g)) {
    names.add(`workbox-${name}`);
  }
  return names;
}

/** "name@version" of the installed packages among a bundler's input files. */
export function packagesOfInputs(
  inputs: readonly string[],
  versionOf: (packageDirectory: string) => string,
): Set<string> {
  const keys = new Set<string>();
  for (const input of inputs) {
    const match = /^(.*node_modules\/((?:@[^/]+\/)?[^/]+))\//.exec(input.replaceAll("\\", "/"));
    if (match) keys.add(`${match[2]}@${versionOf(match[1])}`);
  }
  return keys;
}

/**
 * Packages that the list leaves out: the app itself, and prebuilt binaries restricted to one
 * operating system or processor. Those come in a dozen variants of a listed package with its
 * licence, and which of them is installed depends on the machine, not on the app.
 */
export function unlistedPackages(lock: Lockfile): Set<string> {
  const unlisted = new Set<string>();
  for (const [installPath, entry] of Object.entries(lock.packages)) {
    if (installPath === "" || isPlatformBinary(entry)) {
      unlisted.add(lockEntryKey(installPath, entry));
    }
  }
  return unlisted;
}

function splitKey(key: string): { name: string; version: string } {
  const at = key.lastIndexOf("@");
  return { name: key.slice(0, at), version: key.slice(at + 1) };
}

function text(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

/** npm's person format: "Name <e-mail> (url)". */
function person(value: unknown): string | undefined {
  if (typeof value === "string") return text(value);
  if (typeof value !== "object" || value === null) return undefined;
  const { name, email, url } = value as Record<string, unknown>;
  const parts = [text(name), text(email) && `<${text(email)}>`, text(url) && `(${text(url)})`];
  return text(parts.filter(Boolean).join(" "));
}

function authors(manifest: Manifest): string[] {
  const contributors = Array.isArray(manifest.contributors) ? manifest.contributors : [];
  const all = [person(manifest.author), ...contributors.map(person)];
  return [...new Set(all.filter((entry): entry is string => entry !== undefined))];
}

function dependencyNames(manifest: Manifest): { name: string }[] {
  const names = [manifest.dependencies, manifest.optionalDependencies].flatMap((deps) =>
    typeof deps === "object" && deps !== null ? Object.keys(deps) : [],
  );
  return [...new Set(names)].map((name) => ({ name }));
}

function declaredLicence(module: CrawledModule): string | undefined {
  const licenses = Array.isArray(module.licenses) ? module.licenses.join(" OR ") : module.licenses;
  return text(licenses);
}

const markdownFile = /\.(md|markdown)$/i;
const readmeFile = /^readme(\.|$)/i;

/**
 * The section of a README under a heading that starts with "License" or "Licence", up to the
 * next heading of the same or a higher level; undefined without such a section.
 */
export function readmeLicenceSection(readme: string): string | undefined {
  const lines = readme.split(/\r?\n/);
  const headingLevel = (index: number): number | undefined => {
    const atx = /^(#{1,6})\s/.exec(lines[index]);
    if (atx) return atx[1].length;
    const underline = lines[index + 1];
    if (lines[index].trim() !== "" && underline !== undefined) {
      if (/^=+\s*$/.test(underline)) return 1;
      if (/^-+\s*$/.test(underline)) return 2;
    }
    return undefined;
  };
  const headingTitle = (index: number) => lines[index].replace(/^#{1,6}\s+/, "").trim();

  for (let start = 0; start < lines.length; start++) {
    const level = headingLevel(start);
    if (level === undefined || !/^\W*licen[cs]e/i.test(headingTitle(start))) continue;
    const bodyStart = /^#/.test(lines[start]) ? start + 1 : start + 2;
    let end = bodyStart;
    while (end < lines.length && !((headingLevel(end) ?? 7) <= level)) end++;
    const section = lines.slice(bodyStart, end).join("\n").trim();
    return section === "" ? undefined : section;
  }
  return undefined;
}

interface Licence {
  readonly text: string;
  readonly isMarkdown: boolean;
}

/** The licence text from the package's own licence file, or from its README's licence section. */
function ownLicence(module: CrawledModule): Licence | undefined {
  const file = module.licenseFile && path.basename(module.licenseFile);
  const content = text(module.licenseText);
  if (!file || !content) return undefined;
  const isMarkdown = markdownFile.test(file);
  if (!readmeFile.test(file)) return { text: content, isMarkdown };
  const section = readmeLicenceSection(content);
  return section === undefined ? undefined : { text: section, isMarkdown };
}

function compareVersions(a: string, b: string): number {
  const partsA = a.split(/[.+-]/);
  const partsB = b.split(/[.+-]/);
  for (let i = 0; i < Math.max(partsA.length, partsB.length); i++) {
    const [x = "", y = ""] = [partsA[i], partsB[i]];
    const difference =
      /^\d+$/.test(x) && /^\d+$/.test(y) ? Number(x) - Number(y) : x < y ? -1 : x > y ? 1 : 0;
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Alphabetical by name (by code unit, so the order is the same on every machine), then version. */
function comparePackages(a: Package, b: Package): number {
  if (a.name !== b.name) return a.name < b.name ? -1 : 1;
  return compareVersions(a.version, b.version);
}

/**
 * The package list from the crawler's report, one record per name and version, sorted. A package
 * that ships no licence text of its own takes the text of a package from the same repository
 * under the same licence (the @react-native packages take react-native's, for example); failing
 * that, its record names the licence it declares.
 */
export function buildPackages(
  crawled: Readonly<Record<string, CrawledModule>>,
  readManifest: (modulePath: string) => Manifest,
  unlisted: ReadonlySet<string>,
): Package[] {
  // Sorted first, so that the package lending its licence text is the same on every run.
  const listed = Object.entries(crawled)
    .filter(([key]) => !unlisted.has(key))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const repositoryKey = (module: CrawledModule) =>
    module.repository ? `${module.repository} ${declaredLicence(module)}` : undefined;
  const licenceByRepository = new Map<string, Licence>();
  for (const [, module] of listed) {
    const licence = ownLicence(module);
    const key = repositoryKey(module);
    if (licence && key && !licenceByRepository.has(key)) licenceByRepository.set(key, licence);
  }
  const fallbackLicence = (module: CrawledModule): Licence => {
    const key = repositoryKey(module);
    const borrowed = key === undefined ? undefined : licenceByRepository.get(key);
    return borrowed ?? { text: declaredLicence(module) ?? "UNKNOWN", isMarkdown: false };
  };

  const packages = listed.map(([key, module]): Package => {
    const { name, version } = splitKey(key);
    const manifest = module.path ? readManifest(module.path) : {};
    const licence = ownLicence(module) ?? fallbackLicence(module);
    const homepage = text(manifest.homepage);
    const repository = text(module.repository);
    return {
      name,
      description: reworded[name] ?? text(manifest.description) ?? "",
      ...(homepage !== undefined && { homepage }),
      ...(repository !== undefined && { repository }),
      authors: authors(manifest),
      version,
      license: licence.text,
      isMarkdown: licence.isMarkdown,
      isSdk: name === toolkitPackage,
      dependencies: dependencyNames(manifest),
    };
  });
  return packages.sort(comparePackages);
}
