/**
 * Draws the compass dial and the three phone drawings, light and dark, on CanvasKit and writes
 * them as PNGs under docs/ for the README.
 *
 *   npx tsx scripts/render-painter-pngs.ts
 */
import { mkdirSync, writeFileSync } from "fs";
import { join } from "path";

// First of the project's modules: it answers the painters' imports of Skia.
import { installNodeSkia } from "../bench/node_skia";
import { NothingPhoneType } from "../src/drawing/glyph_data";
import { drawingAngle } from "../src/compass/compass_angles";
import { GlyphInterface } from "../src/glyph/glyph_interface";
import { GlyphOutlines, GlyphPainter } from "../src/drawing/glyph_painter";
import { CompassVisualization } from "../src/settings/settings_schema";
import type { Brightness } from "../src/theme/app_theme";
import { SkiaFonts } from "../src/drawing/skia_fonts";
import { readFontFile } from "../src/test_support/skia_fonts_disk";
import { CompassDialParts, CompassPainter } from "../src/drawing/compass_painter";

/** The screens' backgrounds behind the pictures. */
const backgrounds: Record<Brightness, number> = { light: 0xffd7d8d8, dark: 0xff000000 };
/**
 * Resolved from the script's own folder, so the current directory does not matter.
 */
const docs = join(__dirname, "..", "docs");

async function main() {
  // Awaited before anything else in `main`, because the drawing below needs the Skia it returns.
  const Skia = await installNodeSkia();
  const fonts = await SkiaFonts.load(readFontFile);
  // One instance serves all the phone painters and also supplies the bounds that size their
  // pictures.
  const outlines = new GlyphOutlines();
  mkdirSync(docs, { recursive: true });

  // Draws one picture on a fresh surface and writes it at once, replacing an earlier file of the
  // same name. The brightness picks the background and ends the file name, as in phone1-dark.png.
  const write = (
    name: string,
    width: number,
    height: number,
    brightness: Brightness,
    draw: (canvas: import("@shopify/react-native-skia").SkCanvas) => void,
  ) => {
    const surface = Skia.Surface.MakeOffscreen(width, height);
    if (surface === null) throw new Error("No raster surface");
    const canvas = surface.getCanvas();
    canvas.clear(Skia.Color(backgrounds[brightness]));
    draw(canvas);
    // Finishes pending drawing before the snapshot is taken.
    surface.flush();
    const png = surface.makeImageSnapshot().encodeToBytes();
    writeFileSync(join(docs, `${name}-${brightness}.png`), png);
    console.log(`docs/${name}-${brightness}.png`);
  };

  const side = 360;
  // The last value is the heading each phone is drawn for; `as const` keeps the rows as tuples, so
  // the destructuring below has exact types.
  const phones = [
    ["phone1", NothingPhoneType.phone1, CompassVisualization.phone1Glyph, 0],
    ["phone2", NothingPhoneType.phone2, CompassVisualization.phone2Glyph, 0],
    ["phone2a", NothingPhoneType.phone2a, CompassVisualization.phone2aGlyph, 30],
  ] as const;
  const parts = new CompassDialParts();
  for (const brightness of ["light", "dark"] as const) {
    for (const heading of [0, 90]) {
      // The dial turns against the heading: heading 90 gives a rotation of -90. Two headings in
      // two brightnesses make four dial pictures.
      const painter = new CompassPainter({
        brightness,
        rotation: -heading,
        labels: ["N", "E", "S", "W"],
        tiltAngles: { pitch: 0.25, roll: -0.2 },
        fonts,
        letterFontFamily: "Ndot-55",
        parts,
      });
      write(`compass-heading-${heading}`, side, side, brightness, (canvas) =>
        painter.paint(canvas, { width: side, height: side }),
      );
    }
    for (const [name, type, visualization, heading] of phones) {
      // The heading is first turned into the visualization's drawing angle, and that angle selects
      // the glyphs shown lit.
      const lit = GlyphInterface.getGlyphIndices(
        visualization,
        drawingAngle(visualization, heading),
      );
      const painter = new GlyphPainter({
        phoneType: type,
        glyphIndices: lit,
        brightness,
        outlines,
      });
      const bounds = outlines.paintBounds(type);
      const margin = 16;
      // The margin goes on both sides: bounds of 100 by 200 give a picture of 132 by 232.
      write(name, bounds.width + 2 * margin, bounds.height + 2 * margin, brightness, (canvas) => {
        // Moves the top left corner of the bounds to (16, 16), wherever the outlines start: with
        // bounds.x at 5 the shift is 11, and 5 + 11 = 16.
        canvas.translate(margin - bounds.x, margin - bounds.y);
        painter.paint(canvas, { width: 0, height: 0 });
      });
    }
  }
}

// The exit code 1 tells a calling script that the run failed; pictures written before the error
// stay in docs.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
