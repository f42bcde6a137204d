import {
  buildPackages,
  type CrawledModule,
  type Manifest,
  readmeLicenceSection,
  unlistedPackages,
} from "./oss_licenses_records";

const mit = "MIT License\n\nCopyright (c) Someone\n\nPermission is hereby granted...";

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
    expect(packages.map((p) => `${p.name}@${p.version}`)).toEqual([
      "@scope/alpha@2.0.0",
      "zeta@1.9.0",
      "zeta@1.10.0",
    ]);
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
    expect(packages.map((p) => p.license)).toEqual([mit, mit, "CC-BY-4.0"]);
  });

  it("fall back to the declared licence, or to UNKNOWN without one", () => {
    const packages = build({
      "a@1.0.0": { licenses: ["MIT", "Apache-2.0"] },
      "b@1.0.0": {},
    });
    expect(packages.map((p) => p.license)).toEqual(["MIT OR Apache-2.0", "UNKNOWN"]);
  });
});

describe("a README's licence section", () => {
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
