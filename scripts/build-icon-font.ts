// Builds the "CustomIcons" font from assets/icons/*.svg into assets/fonts/CustomIcons.ttf.
// Each icon file is named "<hex code point>-<what it shows>.svg", has a square viewBox and draws
// filled outlines as <path d="..."> elements (straight lines and Bezier curves, no arcs).
// Run with `npx tsx scripts/build-icon-font.ts` after changing an icon and commit the font.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { Font, Glyph, Path, type PathCommand } from "opentype.js";

import { iconFontFamily } from "../src/theme/icon_font";

export { iconFontFamily };
const iconFontUnitsPerEm = 1000;
// The icon's square fills the em. Its middle sits 350 units above the baseline, near the middle of
// a capital letter in the text faces, so an icon set in a line of text centres on the words.
const iconFontAscender = 850;
const iconFontDescender = -150;

const repositoryRoot = path.resolve(__dirname, "..");
const iconSourceDir = path.join(repositoryRoot, "assets", "icons");
export const iconFontPath = path.join(repositoryRoot, "assets", "fonts", "CustomIcons.ttf");

/**
 * Parses SVG path data into absolute moves, lines, cubic curves and closes, in the SVG's own
 * coordinates. Quadratic curves become the equivalent cubic ones.
 */
export function parseSvgPathData(d: string): PathCommand[] {
  const tokens = tokenizePathData(d);
  const commands: PathCommand[] = [];
  let index = 0;
  let command = "";
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The previous curve's last control point, mirrored by the smooth forms S and T.
  let cubicControl: [number, number] | null = null;
  let quadControl: [number, number] | null = null;
  let subpathOpen = false;

  const nextNumber = (): number => {
    const token = tokens[index++];
    if (typeof token !== "number") {
      throw new Error(`Path data "${d}": ${command} expects a number, got ${token ?? "the end"}`);
    }
    return token;
  };
  // A drawing command right after Z starts a new subpath at the old start point.
  const openSubpath = () => {
    if (!subpathOpen) commands.push({ type: "M", x, y });
    subpathOpen = true;
  };

  while (index < tokens.length) {
    const token = tokens[index];
    if (typeof token === "string") {
      command = token;
      index++;
    } else if (command === "" || command === "Z" || command === "z") {
      throw new Error(`Path data "${d}": number ${token} without a command`);
    }
    const relative = command === command.toLowerCase();
    const ox = relative ? x : 0;
    const oy = relative ? y : 0;
    let nextCubic: [number, number] | null = null;
    let nextQuad: [number, number] | null = null;

    switch (command.toUpperCase()) {
      case "M":
        x = ox + nextNumber();
        y = oy + nextNumber();
        startX = x;
        startY = y;
        commands.push({ type: "M", x, y });
        subpathOpen = true;
        // Further coordinate pairs after a move are lines.
        command = relative ? "l" : "L";
        break;
      case "L":
      case "H":
      case "V": {
        openSubpath();
        const upper = command.toUpperCase();
        if (upper !== "V") x = ox + nextNumber();
        if (upper !== "H") y = oy + nextNumber();
        commands.push({ type: "L", x, y });
        break;
      }
      case "C":
      case "S": {
        openSubpath();
        let x1: number;
        let y1: number;
        if (command.toUpperCase() === "C") {
          x1 = ox + nextNumber();
          y1 = oy + nextNumber();
        } else {
          [x1, y1] = cubicControl ? [2 * x - cubicControl[0], 2 * y - cubicControl[1]] : [x, y];
        }
        const x2 = ox + nextNumber();
        const y2 = oy + nextNumber();
        x = ox + nextNumber();
        y = oy + nextNumber();
        commands.push({ type: "C", x1, y1, x2, y2, x, y });
        nextCubic = [x2, y2];
        break;
      }
      case "Q":
      case "T": {
        openSubpath();
        let qx: number;
        let qy: number;
        if (command.toUpperCase() === "Q") {
          qx = ox + nextNumber();
          qy = oy + nextNumber();
        } else {
          [qx, qy] = quadControl ? [2 * x - quadControl[0], 2 * y - quadControl[1]] : [x, y];
        }
        const endX = ox + nextNumber();
        const endY = oy + nextNumber();
        commands.push({
          type: "C",
          x1: x + (2 / 3) * (qx - x),
          y1: y + (2 / 3) * (qy - y),
          x2: endX + (2 / 3) * (qx - endX),
          y2: endY + (2 / 3) * (qy - endY),
          x: endX,
          y: endY,
        });
        x = endX;
        y = endY;
        nextQuad = [qx, qy];
        break;
      }
      case "Z":
        commands.push({ type: "Z" });
        x = startX;
        y = startY;
        subpathOpen = false;
        break;
      case "A":
        throw new Error(`Path data "${d}": arcs are not supported, draw them as cubic curves`);
      default:
        throw new Error(`Path data "${d}": unknown command ${command}`);
    }
    cubicControl = nextCubic;
    quadControl = nextQuad;
  }
  return commands;
}

function tokenizePathData(d: string): (string | number)[] {
  const tokens: (string | number)[] = [];
  const pattern = /([A-Za-z])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)|([^\s,])/g;
  for (const [, letter, number, stray] of d.matchAll(pattern)) {
    if (stray !== undefined) throw new Error(`Path data "${d}": unexpected "${stray}"`);
    tokens.push(letter ?? Number(number));
  }
  return tokens;
}

/** Reads one icon file into path data in font units: y grows upward, the baseline is y = 0. */
function svgToGlyphPath(svg: string, fileName: string): Path {
  const viewBox = /\bviewBox="([^"]*)"/
    .exec(svg)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!viewBox || viewBox.length !== 4 || viewBox.some(Number.isNaN) || viewBox[2] !== viewBox[3]) {
    throw new Error(`${fileName}: needs a square viewBox`);
  }
  // Attributes that would change the shape but that this build does not apply.
  const unsupported = /\b(transform|fill-rule|stroke)=/.exec(svg);
  if (unsupported) throw new Error(`${fileName}: ${unsupported[1]} is not supported`);
  const [minX, minY, size] = viewBox;
  const scale = iconFontUnitsPerEm / size;
  const fx = (vx: number) => Math.round((vx - minX) * scale);
  const fy = (vy: number) => Math.round(iconFontAscender - (vy - minY) * scale);

  const glyphPath = new Path();
  const pathData = [...svg.matchAll(/<path\b[^>]*?\sd="([^"]*)"/g)].map((match) => match[1]);
  if (pathData.length === 0) throw new Error(`${fileName}: has no <path d="...">`);
  for (const command of pathData.flatMap(parseSvgPathData)) {
    switch (command.type) {
      case "M":
        glyphPath.moveTo(fx(command.x), fy(command.y));
        break;
      case "L":
        glyphPath.lineTo(fx(command.x), fy(command.y));
        break;
      case "C":
        glyphPath.curveTo(
          fx(command.x1),
          fy(command.y1),
          fx(command.x2),
          fy(command.y2),
          fx(command.x),
          fy(command.y),
        );
        break;
      case "Z":
        glyphPath.close();
        break;
    }
  }
  return glyphPath;
}

/** The glyph shown for characters the font lacks: an empty box the height of a capital. */
function notdefGlyph(): Glyph {
  const box = new Path();
  const rectangle = (left: number, bottom: number, right: number, top: number, ccw: boolean) => {
    const corners = [
      [left, bottom],
      [right, bottom],
      [right, top],
      [left, top],
    ];
    if (!ccw) corners.reverse();
    corners.forEach(([cx, cy], i) => (i === 0 ? box.moveTo(cx, cy) : box.lineTo(cx, cy)));
    box.close();
  };
  rectangle(150, 0, 850, 700, true);
  rectangle(210, 60, 790, 640, false);
  return new Glyph({ name: ".notdef", advanceWidth: iconFontUnitsPerEm, path: box });
}

/** Builds the font from every icon file in `iconDir`. */
export function buildIconFont(iconDir: string = iconSourceDir): Font {
  const iconGlyphs = readdirSync(iconDir)
    .filter((fileName) => fileName.endsWith(".svg"))
    .sort()
    .map((fileName) => {
      const codePoint = /^([0-9a-f]{4,6})-[\w-]+\.svg$/i.exec(fileName)?.[1];
      if (!codePoint) throw new Error(`${fileName}: name it "<hex code point>-<name>.svg"`);
      return new Glyph({
        name: `uni${codePoint.toUpperCase()}`,
        unicode: parseInt(codePoint, 16),
        advanceWidth: iconFontUnitsPerEm,
        path: svgToGlyphPath(readFileSync(path.join(iconDir, fileName), "utf8"), fileName),
      });
    });
  const font = new Font({
    familyName: iconFontFamily,
    styleName: "Regular",
    unitsPerEm: iconFontUnitsPerEm,
    ascender: iconFontAscender,
    descender: iconFontDescender,
    version: "1.0",
    glyphs: [notdefGlyph(), ...iconGlyphs],
  });
  // Left alone, the Windows line metrics follow the tallest glyph and the line height would then
  // differ between platforms.
  font.tables.os2 = {
    ...font.tables.os2,
    usWinAscent: iconFontAscender,
    usWinDescent: -iconFontDescender,
  };
  return font;
}

if (require.main === module) {
  const font = buildIconFont();
  writeFileSync(iconFontPath, Buffer.from(font.toArrayBuffer()));
  console.log(
    `Wrote ${font.glyphs.length} glyphs to ${path.relative(process.cwd(), iconFontPath)}`,
  );
}
