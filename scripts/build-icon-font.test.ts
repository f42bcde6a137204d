/*
 * Checks the icon font at three levels: the committed file, buildIconFont on small icons written
 * to a temporary folder, and parseSvgPathData on bare path strings. Fonts under test are read from
 * serialised bytes, the committed one from disk and built ones through roundTrip. The committed
 * font is then compared with a fresh build, so an icon changed without rebuilding the font fails
 * here. Parser results are mostly turned back into short path strings by formatCommands, so each
 * case reads as input and expected output.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { type Font, parse, type PathCommand } from "opentype.js";

import { buildIconFont, iconFontFamily, iconFontPath, parseSvgPathData } from "./build-icon-font";

/**
 * Listed by hand, not read from the icon folder: an icon dropped from both the sources and the
 * font still matches a fresh build, but fails the checks on this list.
 */
const iconCodePoints = [0xe800, 0xe801, 0xe804];

function parseFontBytes(bytes: Uint8Array): Font {
  // A Node Buffer can be a view into a larger shared ArrayBuffer, so only its own byte range is
  // copied out; passing bytes.buffer alone could hand the parser unrelated bytes before the font.
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** Serialises and reads back, so a fresh build is seen exactly as an app would see the file. */
function roundTrip(font: Font): Font {
  return parseFontBytes(new Uint8Array(font.toArrayBuffer()));
}

function mappedCodePoints(font: Font): number[] {
  // The map's keys are strings, hence the Number step. sort() without a comparator orders by
  // decimal text, which serves here because both lists being compared are sorted the same way.
  return Object.keys(font.tables.cmap.glyphIndexMap).map(Number).sort();
}

describe("the committed CustomIcons font", () => {
  // Read while the tests are being collected, so a missing or unreadable font fails before any
  // test of this group runs.
  const committed = parseFontBytes(readFileSync(iconFontPath));

  it("is the family CustomIcons with a .notdef glyph first", () => {
    expect(committed.getEnglishName("fontFamily")).toBe(iconFontFamily);
    const notdef = committed.glyphs.get(0);
    expect(notdef.name).toBe(".notdef");
    expect(notdef.path.commands.length).toBeGreaterThan(0);
  });

  it.each(iconCodePoints.map((codePoint) => [codePoint.toString(16).toUpperCase(), codePoint]))(
    "maps U+%s to a non-empty glyph one em wide that stays inside the line",
    (_hex, codePoint) => {
      const glyph = committed.charToGlyph(String.fromCodePoint(codePoint));
      // Index 0 is .notdef, the glyph charToGlyph falls back to. It has an outline and the same
      // width, so without this check an unmapped code point would pass the next two.
      expect(glyph.index).toBeGreaterThan(0);
      expect(glyph.path.commands.length).toBeGreaterThan(0);
      expect(glyph.advanceWidth).toBe(committed.unitsPerEm);
      const box = glyph.getBoundingBox();
      expect(box.x1).toBeGreaterThanOrEqual(0);
      expect(box.x2).toBeLessThanOrEqual(committed.unitsPerEm);
      // Font units grow upward from the baseline, so the descender is negative and is the lower
      // bound.
      expect(box.y1).toBeGreaterThanOrEqual(committed.descender);
      expect(box.y2).toBeLessThanOrEqual(committed.ascender);
    },
  );

  it("matches a fresh build from the icon sources", () => {
    const rebuilt = roundTrip(buildIconFont());
    expect(mappedCodePoints(committed)).toEqual(mappedCodePoints(rebuilt));
    for (const codePoint of mappedCodePoints(rebuilt)) {
      const character = String.fromCodePoint(codePoint);
      // The code point sits in both objects so that a failure shows which icon differs. Outlines
      // are compared as path text with no decimals.
      expect({ codePoint, outline: committed.charToGlyph(character).path.toPathData(0) }).toEqual({
        codePoint,
        outline: rebuilt.charToGlyph(character).path.toPathData(0),
      });
    }
    expect([committed.unitsPerEm, committed.ascender, committed.descender]).toEqual([
      rebuilt.unitsPerEm,
      rebuilt.ascender,
      rebuilt.descender,
    ]);
  });
});

describe("buildIconFont", () => {
  let iconDir: string;
  beforeEach(() => {
    // A new folder for each test, because buildIconFont takes in every .svg file it finds and a
    // leftover icon would end up in the next font.
    iconDir = mkdtempSync(path.join(tmpdir(), "icons-"));
  });
  afterEach(() => rmSync(iconDir, { recursive: true, force: true }));

  const writeIcon = (fileName: string, d: string, viewBox = "0 0 24 24") =>
    writeFileSync(
      path.join(iconDir, fileName),
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"><path d="${d}"/></svg>`,
    );

  it("takes the code point from the file name and turns the drawing upright", () => {
    // A triangle pointing up in SVG coordinates: apex at the top of the grid, base at its middle.
    writeIcon("e900-triangle.svg", "M12 0L24 12H0Z");
    const glyph = roundTrip(buildIconFont(iconDir)).charToGlyph("\ue900");
    const box = glyph.getBoundingBox();
    // The scale is 1000 / 24 and y is 850 minus the scaled distance from the top: the apex at y 0
    // lands on 850, the base at y 12 on 850 - 500 = 350.
    expect([box.x1, box.x2, box.y1, box.y2]).toEqual([0, 1000, 350, 850]);
    // The apex is the highest point and lies in the middle.
    expect(glyph.path.commands[0]).toEqual({ type: "M", x: 500, y: 850 });
  });

  it("scales any square viewBox to the em", () => {
    // The viewBox starts at 10, 10, so the origin has to be subtracted before scaling by 1000 /
    // 100: x 10 becomes 0 and x 110 becomes 1000, while y 110 becomes 850 - 1000 = -150.
    writeIcon("e901-square.svg", "M10 10H110V110H10Z", "10 10 100 100");
    const box = roundTrip(buildIconFont(iconDir)).charToGlyph("\ue901").getBoundingBox();
    expect([box.x1, box.x2, box.y1, box.y2]).toEqual([0, 1000, -150, 850]);
  });

  // Each row breaks one rule and is otherwise acceptable up to that check, and the pattern makes
  // sure that the intended check is the one that threw.
  it.each([
    ["a name without a code point", "heart.svg", "M0 0L1 1Z", "0 0 24 24", /code point/],
    ["a viewBox that is not square", "e902-a.svg", "M0 0L1 1Z", "0 0 24 12", /square viewBox/],
    ["an arc", "e903-a.svg", "M0 0A5 5 0 0 1 10 10Z", "0 0 24 24", /arcs/],
  ])("rejects an icon with %s", (_case, fileName, d, viewBox, message) => {
    writeIcon(fileName, d, viewBox);
    expect(() => buildIconFont(iconDir)).toThrow(message);
  });
});

/** Writes commands compactly, e.g. "M1 2L3 4Z", with coordinates rounded to 1/1000. */
function formatCommands(commands: PathCommand[]): string {
  // Raising a quadratic to a cubic multiplies by 2/3, which can leave floating-point remainders;
  // rounding keeps them out of the compared text.
  const round = (value: number) => String(Math.round(value * 1000) / 1000);
  return commands
    .map((command) => {
      switch (command.type) {
        case "Z":
          return "Z";
        case "C":
          return `C${[command.x1, command.y1, command.x2, command.y2, command.x, command.y].map(round).join(" ")}`;
        // Covers moves and lines. The parser emits no quadratic commands, so C is the only one
        // with control points to print.
        default:
          return `${command.type}${round(command.x)} ${round(command.y)}`;
      }
    })
    .join("");
}

describe("parseSvgPathData", () => {
  // In the smooth quadratic, T mirrors the control (3, 3) about (6, 0) to (9, -3); two thirds of
  // the way from each end towards it gives the cubic controls (8, -2) and (10, -2). After a line
  // there is no control to mirror, so S starts from the current point, (2, 0).
  it.each([
    ["absolute lines", "M1 2L3 4L5 2Z", "M1 2L3 4L5 2Z"],
    ["relative lines", "m1 2l2 2l2-2z", "M1 2L3 4L5 2Z"],
    ["pairs after a move are lines", "M1 2 3 4 5 2z", "M1 2L3 4L5 2Z"],
    ["pairs after a relative move are relative lines", "m1 2 2 2 2-2z", "M1 2L3 4L5 2Z"],
    ["horizontal and vertical lines", "M1 1H5V4h-2v1Z", "M1 1L5 1L5 4L3 4L3 5Z"],
    ["compact numbers", "M.5.5L1e1-1.5.5.5Z", "M0.5 0.5L10 -1.5L0.5 0.5Z"],
    ["a relative cubic", "M1 1c1 0 2 1 2 2", "M1 1C2 1 3 2 3 3"],
    [
      "a smooth cubic mirroring the last control",
      "M0 0C0 1 1 2 2 2S4 3 4 4",
      "M0 0C0 1 1 2 2 2C3 2 4 3 4 4",
    ],
    ["a smooth cubic after a line", "M0 0L2 0S4 2 4 4", "M0 0L2 0C2 0 4 2 4 4"],
    ["a quadratic raised to a cubic", "M0 0Q3 3 6 0", "M0 0C2 2 4 2 6 0"],
    ["a smooth quadratic", "M0 0Q3 3 6 0T12 0", "M0 0C2 2 4 2 6 0C8 -2 10 -2 12 0"],
    ["a subpath drawn on from its closed start", "M1 1L2 2ZL3 1Z", "M1 1L2 2ZM1 1L3 1Z"],
  ])("reads %s", (_case, d, expected) => {
    expect(formatCommands(parseSvgPathData(d))).toBe(expected);
  });

  it("gives absolute coordinates for a mixed path", () => {
    // The close moves the current point back to (10, 10), so the relative move of 2 2 lands on
    // (12, 12), not on an offset from the last corner (10, 15).
    expect(parseSvgPathData("M10 10l5 0v5H10z m2 2h1")).toEqual([
      { type: "M", x: 10, y: 10 },
      { type: "L", x: 15, y: 10 },
      { type: "L", x: 15, y: 15 },
      { type: "L", x: 10, y: 15 },
      { type: "Z" },
      { type: "M", x: 12, y: 12 },
      { type: "L", x: 13, y: 12 },
    ]);
  });

  it.each([
    ["a missing coordinate", "M1 2L3"],
    ["a number before any command", "1 2L3 4"],
    ["a number after a close", "M0 0L1 1Z 4 4"],
    ["an unknown command", "M0 0X1 1"],
    ["a stray character", "M0 0L1 #1"],
  ])("rejects %s", (_case, d) => {
    expect(() => parseSvgPathData(d)).toThrow();
  });
});
