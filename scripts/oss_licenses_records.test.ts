/*
 * Checks on small hand-made inputs how the licence list is put together: which packages count as
 * shipped, installed or unlisted, and what record each listed one gets. Packages are identified by
 * `name@version` keys, which is how the sets of the later groups and the crawled modules of the
 * earlier ones fit together. Nothing is read from disk: manifests, lockfiles, bundle inputs and
 * the built service worker are all literals here.
 */
import {
  buildPackages,
  type CrawledModule,
  type Lockfile,
  type Manifest,
  packagesOfInputs,
  readmeLicenceSection,
  installedPackages,
  unlistedPackages,
  workboxPackagesIn,
} from "./oss_licenses_records";

const mit = "MIT License\n\nCopyright (c) Someone\n\nPermission is hereby granted...";

/**
 * Takes the place of reading package.json from disk: manifests are looked up by the module's
 * `path`, and a module without one gets an empty manifest, so a case gives only the fields it is
 * about.
 */
function build(
  crawled: Record<string, CrawledModule>,
  manifests: Record<string, Manifest> = {},
  unlisted: string[] = [],
) {
  return buildPackages(crawled, (modulePath) => manifests[modulePath] ?? {}, new Set(unlisted));
}

describe("records", () => {
  it("take name, version, metadata and licence, sorted by name and then version", () => {
    const packages = build(
      {
        "zeta@1.10.0": {
          licenses: "MIT",
          path: "/z2",
          licenseFile: "/z2/LICENSE",
          licenseText: mit,
        },
        "zeta@1.9.0": {
          licenses: "MIT",
          path: "/z1",
          licenseFile: "/z1/LICENSE",
          licenseText: mit,
        },
        "@scope/alpha@2.0.0": {
          licenses: "ISC",
          repository: "https://github.com/scope/alpha",
          path: "/a",
          licenseFile: "/a/LICENSE.md",
          licenseText: "ISC\n\nText",
        },
      },
      {
        "/a": {
          description: "First package",
          homepage: "https://alpha.dev",
          author: { name: "Ann", email: "ann@alpha.dev", url: "https://ann.dev" },
          contributors: ["Bob <bob@alpha.dev>", { name: "Cy" }],
          dependencies: { zeta: "^1.9.0" },
          optionalDependencies: { fsevents: "*" },
        },
      },
    );
    // Versions compare by number, not as text: 1.9.0 comes before 1.10.0, though "1.10.0" would
    // sort first as a string. The input has them the other way round, so keeping its order would
    // fail.
    expect(packages.map((p) => `${p.name}@${p.version}`)).toEqual([
      "@scope/alpha@2.0.0",
      "zeta@1.9.0",
      "zeta@1.10.0",
    ]);
    // The author comes before the contributors, and the object form is folded into npm's `name
    // <email> (url)`, without the parts it lacks. Optional dependencies follow the ordinary ones,
    // and version ranges are dropped. The `.md` licence file makes the text Markdown.
    expect(packages[0]).toEqual({
      name: "@scope/alpha",
      description: "First package",
      homepage: "https://alpha.dev",
      repository: "https://github.com/scope/alpha",
      authors: ["Ann <ann@alpha.dev> (https://ann.dev)", "Bob <bob@alpha.dev>", "Cy"],
      version: "2.0.0",
      license: "ISC\n\nText",
      isMarkdown: true,
      isSdk: false,
      dependencies: [{ name: "zeta" }, { name: "fsevents" }],
    });
    // This module has no manifest: its description and lists are empty, while the links below are
    // left out altogether.
    expect(packages[1]).toEqual(
      expect.objectContaining({ description: "", authors: [], dependencies: [] }),
    );
    expect(packages[1]).not.toHaveProperty("homepage");
    expect(packages[1]).not.toHaveProperty("repository");
  });

  it("word a few descriptions our own way", () => {
    const [braces, other] = build(
      {
        "braces@3.0.3": { licenses: "MIT", path: "/b", licenseText: mit },
        "other@1.0.0": { licenses: "MIT", path: "/o", licenseText: mit },
      },
      { "/b": { description: "Published text" }, "/o": { description: "Published text" } },
    );
    // Both manifests publish the same description, so the different wording depends on which
    // package it is.
    expect(braces.description).not.toBe("Published text");
    expect(braces.description).toMatch(/^Bash-like brace expansion/);
    expect(other.description).toBe("Published text");
  });

  it("flag the toolkit's own package", () => {
    const [record] = build({ "react-native@0.85.3": { licenses: "MIT", licenseText: mit } });
    expect(record.isSdk).toBe(true);
  });

  it("leave out the packages the lockfile marks as unlisted", () => {
    const packages = build(
      { "app@1.0.0": { licenses: "MIT" }, "dep@1.0.0": { licenses: "MIT" } },
      {},
      ["app@1.0.0"],
    );
    expect(packages.map((p) => p.name)).toEqual(["dep"]);
  });
});

describe("licence texts", () => {
  const repository = "https://github.com/org/tools";

  it("take a README's licence section when the README is all there is", () => {
    const readme =
      "# tool\n\nUsage.\n\n## License\n\nMIT © Org\n\nSee LICENSE.\n\n## Thanks\n\nYou.";
    const [record] = build({
      "tool@1.0.0": { licenses: "MIT", licenseFile: "/t/README.md", licenseText: readme },
    });
    // The section ends at the next heading of its level, so "Thanks" stays out, as does the usage
    // before it.
    expect(record.license).toBe("MIT © Org\n\nSee LICENSE.");
    expect(record.isMarkdown).toBe(true);
  });

  it("take the text of a package from the same repository under the same licence", () => {
    const packages = build({
      "tools@1.0.0": { licenses: "MIT", repository, licenseFile: "/a/LICENSE", licenseText: mit },
      "tools-cache@1.0.0": {
        licenses: "MIT",
        repository,
        licenseFile: "/b/README.md",
        licenseText: "# Cache",
      },
      "tools-docs@1.0.0": { licenses: "CC-BY-4.0", repository },
    });
    // The cache package's README has no licence section, so it borrows the text of its neighbour.
    // The docs package shares the repository but not the licence, so it must not borrow, and shows
    // its declared identifier.
    expect(packages.map((p) => p.license)).toEqual([mit, mit, "CC-BY-4.0"]);
  });

  it("fall back to the declared licence, or to UNKNOWN without one", () => {
    const packages = build({
      "a@1.0.0": { licenses: ["MIT", "Apache-2.0"] },
      "b@1.0.0": {},
    });
    // Several declared licences are joined with OR into one line.
    expect(packages.map((p) => p.license)).toEqual(["MIT OR Apache-2.0", "UNKNOWN"]);
  });
});

describe("a README's licence section", () => {
  // Each row is a title, a README and the expected section. A section runs until a heading of the
  // same or a higher level: `### Details` stays inside a `##` section, while `# Next` ends it. The
  // word in running text is no heading, and a section with nothing in it gives undefined, not an
  // empty string.
  it.each([
    ["an underlined heading", "Intro\n\nLicence\n-------\nBSD\n\nOther\n=====\nx", "BSD"],
    [
      "a heading with a prefix",
      "## 📄 License (MIT)\nMIT\n### Details\nmore\n# Next",
      "MIT\n### Details\nmore",
    ],
    ["no such heading", "# Tool\n\nLicensed under MIT.", undefined],
    ["an empty section", "## License\n\n## Next\n", undefined],
  ])("with %s", (_name, readme, section) => {
    expect(readmeLicenceSection(readme)).toBe(section);
  });
});

describe("unlisted packages", () => {
  it("are the app itself and the binaries restricted to a platform", () => {
    // A limit on `os`, `cpu` or `libc` marks a binary, and one of them is enough: fsevents has
    // only `os`, and b only `libc`. esbuild has none and is not in the set. A nested path is named
    // by what follows its last `node_modules/`, so the last entry is b, not a.
    const unlisted = unlistedPackages({
      packages: {
        "": { name: "veyra", version: "1.0.0" },
        "node_modules/esbuild": { version: "0.28.2" },
        "node_modules/@esbuild/linux-x64": { version: "0.28.2", os: ["linux"], cpu: ["x64"] },
        "node_modules/fsevents": { version: "2.3.3", os: ["darwin"] },
        "node_modules/a/node_modules/b": { version: "1.0.0", libc: ["glibc"] },
      },
    });
    expect([...unlisted].sort()).toEqual([
      "@esbuild/linux-x64@0.28.2",
      "b@1.0.0",
      "fsevents@2.3.3",
      "veyra@1.0.0",
    ]);
  });
});

describe("what the app ships", () => {
  // util and sw-core are each installed twice, at the top and nested under another package, so a
  // name alone does not tell the copies apart.
  const lock: Lockfile = {
    packages: {
      "": { name: "app", version: "1.0.0" },
      "node_modules/ui": { version: "2.0.0", dependencies: { util: "^1" } },
      "node_modules/util": { version: "1.0.0" },
      "node_modules/ui-binary-linux": { version: "2.0.0", os: ["linux"], cpu: ["x64"] },
      "node_modules/test-runner": { version: "5.0.0", dev: true, dependencies: { util: "^2" } },
      "node_modules/test-runner/node_modules/util": { version: "2.0.0", dev: true },
      "node_modules/sw-runtime": { version: "7.0.0", dev: true, dependencies: { "sw-core": "7" } },
      "node_modules/sw-runtime/node_modules/sw-core": { version: "7.0.1", dev: true },
      "node_modules/sw-core": { version: "6.0.0", dev: true },
    },
  };

  it("knows every installed package, by name and version, and not the app itself", () => {
    // Development packages and platform binaries count as installed too. In this plain text sort
    // "-" comes before "@", which puts ui-binary-linux ahead of ui.
    expect([...installedPackages(lock)].sort()).toEqual([
      "sw-core@6.0.0",
      "sw-core@7.0.1",
      "sw-runtime@7.0.0",
      "test-runner@5.0.0",
      "ui-binary-linux@2.0.0",
      "ui@2.0.0",
      "util@1.0.0",
      "util@2.0.0",
    ]);
  });

  it("reads the Workbox modules a built service worker inlines", () => {
    // The core marker occurs twice and must give one name. The result carries no version; the
    // generator adds that of the installed package.
    const built =
      'try{self["workbox:core:7.4.0"]&&_()}catch(t){}try{self["workbox:precaching:7.4.0"]' +
      '&&_()}catch(t){}const e="workbox:core:7.4.0";';
    expect([...workboxPackagesIn(built)].sort()).toEqual(["workbox-core", "workbox-precaching"]);
  });

  it("names the packages among a bundle's inputs", () => {
    // The app's own source lies outside node_modules and gives no package. A scoped name keeps
    // both its parts, and a nested file belongs to the innermost package.
    const inputs = [
      "src/drawing/drawing_worker/drawing_worker.ts",
      "node_modules/canvaskit-wasm/bin/full/canvaskit.js",
      "node_modules/@shopify/react-native-skia/lib/module/skia/web/JsiSkia.js",
      "node_modules/a/node_modules/b/index.js",
    ];
    // Versions are looked up by package directory, not by name, so that a nested copy gets its
    // own; a directory cut at the wrong place would find none here.
    const versions: Record<string, string> = {
      "node_modules/canvaskit-wasm": "0.41.0",
      "node_modules/@shopify/react-native-skia": "2.6.2",
      "node_modules/a/node_modules/b": "3.0.0",
    };
    expect([...packagesOfInputs(inputs, (directory) => versions[directory])].sort()).toEqual([
      "@shopify/react-native-skia@2.6.2",
      "b@3.0.0",
      "canvaskit-wasm@0.41.0",
    ]);
  });
});
