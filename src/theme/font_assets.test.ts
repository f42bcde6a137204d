import { readFileSync } from "node:fs";
import path from "node:path";
import { parse } from "opentype.js";

import { appConfig } from "../config/app_config";
import { familyForText, fontFilePaths, scriptFallbacks } from "./font_assets";
import { fontFamilies, type FontFamily } from "./font_families";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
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

describe("the Cyrillic dot face", () => {
  const load = (family: FontFamily) => {
    const bytes = readFileSync(resolveFont(family));
    return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  };
  // Advances summed glyph by glyph: the width a title takes on one line, before any kerning.
  const width = (font: ReturnType<typeof parse>, text: string) =>
    [...text].reduce((sum, character) => sum + font.charToGlyph(character).advanceWidth!, 0) /
    font.unitsPerEm;
  const cyrillic = scriptFallbacks.find((fallback) => fallback.unicodeRange === "U+0400-04FF")!;

  it("completes the display faces", () => {
    expect(cyrillic.completes).toEqual(expect.arrayContaining([fontFamilies.ndot57B]));
  });

  it("sets a Russian title about as wide as the display face sets the English one", () => {
    const ru = new AppLocalizationsRu(appConfig);
    expect(ru.appSettings).toBe("НАСТРОЙКИ ПРИЛОЖЕНИЯ");
    const russian = width(load(cyrillic.face), ru.appSettings);
    const english = width(
      load(fontFamilies.ndot57B),
      new AppLocalizationsEn(appConfig).appSettings,
    );
    expect(russian).toBeLessThanOrEqual(english * 1.25);
  });
});

describe("the family a text is drawn in", () => {
  // A text drawn wholly in a fallback face takes its spaces and punctuation from it too.
  test.each(scriptFallbacks.map((fallback) => [fallback.face]))(
    "%s has the spaces and punctuation of the texts it draws",
    (face) => {
      const bytes = readFileSync(resolveFont(face as FontFamily));
      const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
      const missing = [..." ?.,:;!-()«»\u00a0"].filter((c) => font.charToGlyphIndex(c) <= 0);
      expect(missing).toEqual([]);
    },
  );

  test.each([
    ["Ndot-57B", "НАСТРОЙКИ ПРИЛОЖЕНИЯ", "Ndot-57"],
    ["Ndot-57B", "ЦВЕТОВАЯ ТЕМА?", "Ndot-57"],
    ["Ndot-55", "Не устройство Nothing", "Ndot-57"],
    ["Ndot-57B", "ऐप सेटिंग्स", "NotoSansDevanagari"],
    ["ZovaraDeza", "भाषा चुनें।", "NotoSansDevanagari"],
    ["ZovaraDeza-Light", "ऐप के लिए भाषा", "NotoSansDevanagari"],
    // Faces that have the script keep the text, as does a text without it.
    ["Ndot-57", "НАСТРОЙКИ", "Ndot-57"],
    ["ZovaraDeza", "Выберите язык", "ZovaraDeza"],
    ["Ndot-57B", "APP-SETTINGS", "Ndot-57B"],
    ["Ndot-57B", "PARAMÈTRES DE L'APPLICATION", "Ndot-57B"],
  ])("%s asked for %p: drawn in %s", (family, text, drawnIn) => {
    expect(familyForText(family, text)).toBe(drawnIn);
  });
});
