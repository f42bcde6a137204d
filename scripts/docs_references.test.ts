// The README and docs/ name files and source names; a rename that forgets them leaves a newcomer
// looking for what is not there. Every path they name must exist, every backticked name must
// occur in the sources, and a name given with its file in brackets must be in that file.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

const root = path.resolve(__dirname, "..");

/** Folders that tools build, install or write into, at any depth. */
const notTheTree = new Set([
  ".git",
  ".expo",
  ".stryker-tmp",
  ".scratch",
  "node_modules",
  "coverage",
  "test-results",
  "playwright-report",
]);
/** The same at the top: the exports, the mutation report and the prebuilt native projects. */
const notTheTreeAtTheTop = new Set(["dist-web", "dist-e2e", "reports", "android", "ios"]);

/** Paths the docs name that are no file of the tree: what a build, a tool or the app writes. */
const generatedPaths: Readonly<Record<string, string>> = {
  "android/": "`expo prebuild` writes the Android project",
  "ios/": "`expo prebuild` would write an iOS project",
  "dist-web/": "`npm run web` exports into it",
  "dist-e2e/": "the browser tests' export",
  "node_modules/": "`npm ci` installs into it",
  "reports/": "the mutation run writes its report there",
  "sw.js": "the export's service worker, written by `scripts/service-worker.mjs`",
  "index.html": "the export's page, written by `expo export`",
  "eas.json": "EAS's build profiles, written by `eas build:configure` on a machine with EAS",
  "app-release.apk": "the release build's output",
  "favicon.ico": "Expo's export writes it from `assets/favicon.png`",
  "settings.json": "the app writes it in its documents directory",
};

/**
 * Names the docs give in backticks that belong to the platform or its tools, not to these
 * sources, each with whose it is.
 */
const outsideNames: Readonly<Record<string, string>> = {
  ANDROID_HOME: "the Android SDK's variable that Gradle reads",
  adb: "the Android SDK's debug bridge",
  ForegroundServiceStartNotAllowedException: "what Android throws at a start it refuses",
  ReactPackage: "React Native's class that registers a native module",
  MainApplication: "the Android application class that `expo prebuild` writes",
  DeviceEventManagerModule: "React Native's emitter of device events",
  RCTDeviceEventEmitter: "React Native's emitter of device events",
};

function filesUnder(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    if (notTheTree.has(entry.name)) return [];
    if (directory === root && notTheTreeAtTheTop.has(entry.name)) return [];
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return [full + "/", ...filesUnder(full)];
    return entry.isFile() ? [full] : [];
  });
}

/** Every file and folder of the tree (folders end with "/"), relative to the root. */
const tree = filesUnder(root).map(
  (file) => path.relative(root, file) + (file.endsWith("/") ? "/" : ""),
);
const documents = ["README.md", ...tree.filter((file) => /^docs\/.*\.md$/.test(file))];

const textFile = /\.(ts|tsx|js|mjs|cjs|kt|kts|json|sh|gradle|xml|yml|yaml)$|^\.ci\/run$/;
// This test's own words (its lists of names from outside the tree) must not count as sources.
const thisTest = path.relative(root, __filename);
const sources = tree.filter((file) => textFile.test(file) && file !== thisTest);
/** Every word of every source file: what a backticked name must be one of. */
const sourceWords = new Set(
  sources.flatMap(
    (file) => readFileSync(path.join(root, file), "utf8").match(/[A-Za-z_$][\w$]*/g) ?? [],
  ),
);

/** `{a,b}` alternatives spelled out. */
function expandBraces(pattern: string): string[] {
  const found = /\{([^{}]*)\}/.exec(pattern);
  if (!found) return [pattern];
  return found[1]
    .split(",")
    .flatMap((choice) =>
      expandBraces(
        pattern.slice(0, found.index) + choice + pattern.slice(found.index + found[0].length),
      ),
    );
}

/**
 * A named path as a test of the tree's paths: a placeholder (`<code>`) or `*` stands for any
 * part of a name. A path matches every file that ends with it, so that one given from its
 * module's folder (`src/main/`, `lumivane/`, `.../backgroundservice/core/`) is found too.
 */
function pathMatcher(named: string): RegExp {
  const body = named
    .replace(/^\.\.\.\//, "")
    .split(/(<[^>]+>|\*)/)
    .map((part) =>
      part.startsWith("<") || part === "*" ? "[^/]*" : part.replace(/[.+?^$()[\]\\|]/g, "\\$&"),
    )
    .join("");
  return new RegExp(`(^|/)${body}${named.endsWith("/") ? "" : "/?"}$`);
}

const existsInTree = (named: string) => {
  const pattern = pathMatcher(named);
  return tree.some((file) => pattern.test(file));
};

const isGenerated = (named: string) =>
  Object.keys(generatedPaths).some((generated) =>
    generated.endsWith("/") ? named.startsWith(generated) : named === generated,
  );

interface Reference {
  readonly document: string;
  readonly line: number;
  readonly text: string;
}

function* referencesIn(
  document: string,
  pattern: RegExp,
): Generator<Reference & { match: RegExpExecArray }> {
  const lines = readFileSync(path.join(root, document), "utf8").split("\n");
  let inFence = false;
  for (const [index, line] of lines.entries()) {
    if (line.startsWith("```")) inFence = !inFence;
    if (inFence && !line.startsWith("```")) {
      // A command block: each of its words is as if backticked.
      for (const word of line.split(/\s+/)) {
        for (const match of `\`${word}\``.matchAll(pattern)) {
          yield { document, line: index + 1, text: match[0], match };
        }
      }
      continue;
    }
    for (const match of line.matchAll(pattern)) {
      yield { document, line: index + 1, text: match[0], match };
    }
  }
}

const where = ({ document, line, text }: Reference) => `${document}:${line} ${text}`;

/** What a backtick or a command names as a path: a word with a folder or a file's extension. */
const pathWord = /^(\.\.\.\/)?[\w.<>{},*@-]+(\/[\w.<>{},*@-]+)*\/?$/;
const fileExtension =
  /\.(ts|tsx|js|mjs|cjs|json|md|kt|sh|png|ttf|otf|gradle|webmanifest|html|ico|apk)$/;

/** The names at the top of the tree, generated folders included. */
const topLevel = new Set([
  ...readdirSync(root),
  ...Object.keys(generatedPaths).map((generated) => generated.replace(/\/$/, "")),
]);

/**
 * Whether a word is a path: one with a file's extension, a folder's name (`lumivane/`), or one
 * that starts at the top of the tree or with `.../`. Other words with a slash are an ESLint
 * rule's name, a package's module or an Android component.
 */
function isPathLike(word: string): boolean {
  if (fileExtension.test(word)) return true;
  const segments = word.replace(/\/$/, "").split("/");
  if (segments.length === 1) return word.endsWith("/");
  return segments[0] === "..." || topLevel.has(segments[0]);
}

function namedPaths(): (Reference & { named: string })[] {
  const found: (Reference & { named: string })[] = [];
  for (const document of documents) {
    const folder = path.dirname(document);
    for (const reference of referencesIn(document, /\]\(([^)#\s]+)(#[^)]*)?\)/g)) {
      const target = reference.match[1];
      if (/^[a-z]+:/.test(target)) continue;
      found.push({ ...reference, named: path.normalize(path.join(folder, target)) });
    }
    for (const reference of referencesIn(document, /`([^`]+)`/g)) {
      for (const word of reference.match[1].split(/\s+/)) {
        // An address of the served app (`/settings`, `/sw.js`) or of the machine (`/proc/stat`),
        // and a file name's ending alone (`.web.ts`), name no file of the tree.
        if (word.startsWith("/") || /^\.[\w.]+$/.test(word)) continue;
        if (!pathWord.test(word) || !isPathLike(word)) continue;
        found.push({ ...reference, named: word.replace(/,$/, "") });
      }
    }
  }
  return found;
}

const identifier = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*(\(.*\))?$/;

/** Whether the sources hold the word; one that ends with "_" is a prefix (`EXPO_PUBLIC_`). */
const isSourceWord = (word: string) =>
  word.endsWith("_")
    ? [...sourceWords].some((source) => source.startsWith(word))
    : sourceWords.has(word);

function namedIdentifiers(): (Reference & { parts: string[] })[] {
  return documents.flatMap((document) =>
    [...referencesIn(document, /`([^`\s][^`]*)`/g)]
      .filter(({ match }) => identifier.test(match[1]) && !fileExtension.test(match[1]))
      .map((reference) => ({
        ...reference,
        parts: reference.match[1].replace(/\(.*\)$/, "").split("."),
      })),
  );
}

describe("the README and docs/", () => {
  it("name only paths that are in the tree", () => {
    const missing = namedPaths()
      .filter(({ named }) => !isGenerated(named))
      .filter(({ named }) => !expandBraces(named).every(existsInTree))
      .map(where);
    expect(missing).toEqual([]);
  });

  it("name in backticks only names that the sources hold", () => {
    const missing = namedIdentifiers()
      .filter(({ parts }) => parts.some((part) => !(part in outsideNames || isSourceWord(part))))
      .map(where);
    expect(missing).toEqual([]);
  });

  it("give a name's file, in brackets after it, only where the name is", () => {
    const misplaced = documents.flatMap((document) =>
      [...referencesIn(document, /`([A-Za-z_$][\w$.]*)(\([^`]*\))?`\s+\(`([^`\s]+\.[a-z]+)`\)/g)]
        .filter(({ match }) => {
          const name = match[1].split(".").at(-1)!;
          const word = new RegExp(`(?<![\\w$])${name.replace(/\$/g, "\\$")}(?![\\w$])`);
          const inFile = pathMatcher(match[3]);
          const files = tree.filter((file) => inFile.test(file));
          return !files.some((file) => word.test(readFileSync(path.join(root, file), "utf8")));
        })
        .map(where),
    );
    expect(misplaced).toEqual([]);
  });
});
