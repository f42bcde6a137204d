// Subsets the app's large font faces to the characters it shows: every text of the catalogue of
// every language (its sections included), whole blocks of the scripts they are written
// in (so that release notes and package names read from outside still find their letters), and
// what the drawings write. Writes assets/fonts/subset/*.ttf, which the app loads in place of the
// packages' files. Run with `npx tsx scripts/font-subsets.ts` after changing a text, and commit
// the fonts; a test checks that they hold every character of every text.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { appConfig } from "../src/config/app_config";
import { languages } from "../src/l10n/languages";
import { type ScriptName, scripts } from "../src/l10n/scripts";

const repositoryRoot = path.resolve(__dirname, "..");
export const subsetDir = path.join(repositoryRoot, "assets", "fonts", "subset");

/** Every text the app has in every language, the ones with an argument framing an empty one. */
export function catalogueTexts(): string[] {
  const texts: string[] = [];
  for (const language of languages) {
    const catalogue = new language.catalogue(appConfig);
    const l10n = catalogue as unknown as Record<string, unknown>;
    for (const key of Object.keys(l10n)) {
      if (typeof l10n[key] === "string") texts.push(l10n[key]);
    }
    for (const key of Object.getOwnPropertyNames(Object.getPrototypeOf(l10n))) {
      const value = l10n[key];
      if (key !== "constructor" && typeof value === "function") {
        texts.push(String((value as (argument: string) => unknown).call(l10n, "")));
      }
    }
    for (const section of [
      catalogue.heading,
      catalogue.web,
      catalogue.status,
      catalogue.releaseNotes,
    ]) {
      texts.push(...Object.values(section));
    }
  }
  return texts;
}

/** The blocks of the scripts, whole. */
const blocksOf = (...names: ScriptName[]) => names.map((name) => scripts[name].blocks).join("");

/** The faces that are subset: their file in node_modules, and the blocks they keep. */
export const subsetFaces = [
  {
    source: "@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf",
    blocks: blocksOf("latin", "cyrillic"),
  },
  {
    source: "@expo-google-fonts/inter/300Light/Inter_300Light.ttf",
    blocks: blocksOf("latin", "cyrillic"),
  },
  {
    source: "@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf",
    blocks: blocksOf("latin", "cyrillic"),
  },
  {
    source: "@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf",
    blocks: blocksOf("latin", "cyrillic"),
  },
  {
    source: "@expo-google-fonts/handjet/700Bold/Handjet_700Bold.ttf",
    blocks: blocksOf("latin", "cyrillic"),
  },
  {
    source: "@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf",
    blocks: blocksOf("latin", "devanagari"),
  },
] as const;

/** Where the subset of `source` is written. */
export const subsetPath = (source: string) => path.join(subsetDir, path.basename(source));

/** The characters every subset keeps (those its face has): the blocks and every text. */
export function keptCharacters(blocks: string): string {
  return [...new Set([...blocks, ...catalogueTexts().join("")])].join("");
}

async function main() {
  const { default: subsetFont } = await import("subset-font");
  mkdirSync(subsetDir, { recursive: true });
  for (const { source, blocks } of subsetFaces) {
    const original = readFileSync(require.resolve(source));
    const subset = await subsetFont(original, keptCharacters(blocks), { targetFormat: "truetype" });
    writeFileSync(subsetPath(source), subset);
    console.log(
      `${path.basename(source)}: ${(original.length / 1024).toFixed(0)} kB -> ` +
        `${(subset.length / 1024).toFixed(0)} kB`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
