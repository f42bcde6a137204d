import { readFileSync } from "node:fs";
import path from "node:path";
import { parse } from "opentype.js";

import { appConfig } from "../config/app_config";
import { fontFilePaths, scriptFallbacks } from "./font_assets";
import { fontFamilies, type FontFamily } from "./font_families";
import { AppLocalizationsHi } from "../l10n/app_localizations_hi";
import { AppLocalizationsRu } from "../l10n/app_localizations_ru";

const resolveFont = (family: FontFamily) => {
  const file = fontFilePaths[family];
  return file.startsWith(".") ? path.resolve(__dirname, file) : require.resolve(file);
};

const letters = (l10n: object, script: RegExp) =>
  [...new Set(Object.values(l10n).join(""))].filter((character) => script.test(character));

// The letters each script's texts use: a family lacking one needs that script's fallback face.
const scripts = [
  { name: "Cyrillic", letters: letters(new AppLocalizationsRu(appConfig), /\p{Script=Cyrillic}/u) },
  {
    name: "Devanagari",
    letters: letters(new AppLocalizationsHi(appConfig), /\p{Script=Devanagari}/u),
  },
];

describe.each(Object.values(fontFamilies).map((family) => [family]))("%s", (family) => {
  const bytes = readFileSync(resolveFont(family));
  const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  const has = (character: string) => font.charToGlyphIndex(character) > 0;

  it.each(scripts.map((script) => [script.name, script]))(
    "has every %s letter of the texts, or a fallback face that has them",
    (_name, { letters: needed }) => {
      expect(needed.length).toBeGreaterThan(5);
      if (needed.every(has)) return;
      const covered = scriptFallbacks.filter((candidate) => candidate.completes.includes(family));
      expect(covered.length).toBeGreaterThan(0);
      const fallbackFonts = covered.map((candidate) => {
        const data = readFileSync(resolveFont(candidate.face));
        return parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.length));
      });
      const missing = needed.filter(
        (character) =>
          !has(character) && !fallbackFonts.some((face) => face.charToGlyphIndex(character) > 0),
      );
      expect(missing).toEqual([]);
    },
  );
});
