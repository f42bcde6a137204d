/*
 * Compares the character map of each source face with that of its subset on disk, so a changed
 * text whose fonts were not made again fails here. Only characters the source face has can count
 * as lost.
 */
import { readFileSync } from "node:fs";

import { parse } from "opentype.js";

import { catalogueTexts, keptCharacters, subsetFaces, subsetPath } from "./font-subsets";

const codePoints = (file: string) => {
  const bytes = readFileSync(file);
  // A Buffer can be a view into a larger ArrayBuffer, so only its own range is handed to the
  // parser.
  const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  return new Set(Object.keys(font.tables.cmap.glyphIndexMap).map(Number));
};

describe.each(subsetFaces.map((face) => [face.source, face] as const))("%s", (_name, face) => {
  const original = codePoints(require.resolve(face.source));
  const subset = codePoints(subsetPath(face.source));

  it("keeps every character of every text that the face has", () => {
    const lost = [...new Set(catalogueTexts().join(""))].filter((character) => {
      const code = character.codePointAt(0)!;
      return original.has(code) && !subset.has(code);
    });
    expect(lost).toEqual([]);
  });

  it("keeps the whole blocks of its scripts, and drops the rest", () => {
    const kept = new Set([...keptCharacters(face.blocks)].map((c) => c.codePointAt(0)!));
    expect([...original].filter((code) => kept.has(code) && !subset.has(code))).toEqual([]);
    // Code points up to 0x20, the space and the control characters, may stay in a subset unasked.
    expect([...subset].filter((code) => !kept.has(code) && code > 0x20)).toEqual([]);
  });
});

test("the texts of every language are there to subset by", () => {
  const characters = new Set(catalogueTexts().join(""));
  // A letter of each script: Latin accents, Cyrillic, Devanagari.
  for (const letter of ["é", "ß", "Ж", "ह"]) expect(characters).toContain(letter);
});
