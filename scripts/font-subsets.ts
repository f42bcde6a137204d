// Subsets the app's large font faces to the characters it shows: every text of the catalogue and
// of the app's own status texts in every language, whole blocks of the scripts they are written
// in (so that release notes and package names read from outside still find their letters), and
// what the drawings write. Writes assets/fonts/subset/*.ttf, which the app loads in place of the
// packages' files. Run with `npx tsx scripts/font-subsets.ts` after changing a text, and commit
// the fonts; a test checks that they hold every character of every text.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { lookupAppLocalizations } from "../src/l10n/app_localizations";
import { languageLocale } from "../src/l10n/locale";
import statusTexts from "../src/l10n/status_texts.json";

const repositoryRoot = path.resolve(__dirname, "..");
export const subsetDir = path.join(repositoryRoot, "assets", "fonts", "subset");

export const languages = ["en", "de", "es", "fr", "hi", "it", "ru"] as const;

/** Every text the app has in every language, the ones with an argument framing an empty one. */
export function catalogueTexts(): string[] {
  const texts: string[] = [];
  for (const code of languages) {
    const l10n = lookupAppLocalizations(languageLocale(code)) as unknown as Record<string, unknown>;
    for (const key of Object.keys(l10n)) {
      if (typeof l10n[key] === "string") texts.push(l10n[key]);
    }
    for (const key of Object.getOwnPropertyNames(Object.getPrototypeOf(l10n))) {
      const value = l10n[key];
      if (key !== "constructor" && typeof value === "function") {
        texts.push(String((value as (argument: string) => unknown).call(l10n, "")));
      }
    }
    for (const text of Object.values(statusTexts[code])) texts.push(text);
  }
  return texts;
}

const range = (from: number, to: number) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** Latin with its accents and the punctuation and signs of text: any Latin-script text. */
const latin =
  range(0x20, 0x7e) + range(0xa0, 0x17f) + range(0x2000, 0x206f) + range(0x20a0, 0x20bf) + "°";
const cyrillic = range(0x400, 0x4ff);
const devanagari = range(0x900, 0x97f) + range(0x1cd0, 0x1cff) + range(0xa8e0, 0xa8ff);

/** The faces that are subset: their file in node_modules, and the blocks they keep. */
export const subsetFaces = [
  { source: "@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf", blocks: latin + cyrillic },
  { source: "@expo-google-fonts/inter/300Light/Inter_300Light.ttf", blocks: latin + cyrillic },
  { source: "@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf", blocks: latin + cyrillic },
  { source: "@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf", blocks: latin + cyrillic },
  {
    source: "@expo-google-fonts/dotgothic16/400Regular/DotGothic16_400Regular.ttf",
    blocks: latin + cyrillic,
  },
  {
    source: "@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf",
    blocks: latin + devanagari,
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
