/**
 * Records the compass dial and each phone drawing for a few thousand headings on CanvasKit (the
 * web build's Skia) and prints the median and 99th percentile cost of one frame against the
 * 60 Hz frame budget. "record" is what a heading event costs the JavaScript thread (a new painter,
 * its picture recorded); "record + raster" adds drawing that picture into a CPU surface, an upper
 * bound for what the GPU does with it.
 *
 *   npx tsx bench/paint.ts
 *   npx tsx bench/paint.ts --json   (adds a last line with the dial's p99, for bench/web.ts)
 */
// First: it answers the painters' imports of Skia.
import { installNodeSkia } from "./node_skia";
import { NothingPhoneType } from "../src/drawing/glyph_data";
import { drawingAngle } from "../src/compass/compass_angles";
import { GlyphInterface } from "../src/glyph/glyph_interface";
import { GlyphOutlines, GlyphPainter } from "../src/drawing/glyph_painter";
import { CompassVisualization } from "../src/settings/settings_schema";
import { SkiaFonts } from "../src/drawing/skia_fonts";
import { readFontFile } from "../src/test_support/skia_fonts_disk";
import { CompassDialParts, CompassPainter } from "../src/drawing/compass_painter";
import { recordPicture } from "../src/drawing/custom_painter";
import type { CustomPainter, PaintArea } from "../src/drawing/custom_painter";

const frameBudgetMs = 1000 / 60;
const warmUp = 200;
const frames = 4000;

interface Figures {
  median: number;
  p99: number;
}

function measure(frame: (heading: number) => void): Figures {
  const times: number[] = [];
  for (let i = 0; i < warmUp + frames; i++) {
    // A slow turn with jitter, so that every frame has a heading of its own.
    const heading = (i * 0.37 + Math.sin(i) * 3 + 360) % 360;
    const start = performance.now();
    frame(heading);
    if (i >= warmUp) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return {
    median: times[Math.floor(times.length / 2)],
    p99: times[Math.min(times.length - 1, Math.ceil(times.length * 0.99) - 1)],
  };
}

const share = (ms: number) => `${((ms / frameBudgetMs) * 100).toFixed(1)} %`;
const line = (name: string, { median, p99 }: Figures) =>
  `${name.padEnd(36)} median ${median.toFixed(3)} ms (${share(median)})   ` +
  `p99 ${p99.toFixed(3)} ms (${share(p99)})`;

async function main() {
  const Skia = await installNodeSkia();
  type Painter = CustomPainter<never>;
  type Area = PaintArea;

  const fonts = await SkiaFonts.load(readFontFile);
  const outlines = new GlyphOutlines();
  const side = 360;
  const dialArea: Area = {
    size: { width: side, height: side },
    bounds: { x: 0, y: 0, width: side, height: side },
  };

  const rasterised = (record: (heading: number) => [Painter, Area]) => {
    const { bounds } = record(0)[1];
    const surface = Skia.Surface.MakeOffscreen(bounds.width, bounds.height);
    if (surface === null) throw new Error("No raster surface");
    return (heading: number) => {
      const [painter, area] = record(heading);
      const picture = recordPicture(painter, area);
      surface.getCanvas().drawPicture(picture);
      surface.flush();
      picture.dispose();
    };
  };
  const recordOnly = (record: (heading: number) => [Painter, Area]) => (heading: number) => {
    const [painter, area] = record(heading);
    recordPicture(painter, area).dispose();
  };

  // As the dial's view draws it: one set of kept parts for every heading, labels on the pixel grid.
  const dialParts = new CompassDialParts();
  const dial = (heading: number): [Painter, Area] => [
    new CompassPainter({
      brightness: "light",
      rotation: -heading,
      labels: ["N", "E", "S", "W"],
      tiltAngles: { pitch: 0.1, roll: -0.2 },
      fonts,
      letterFontFamily: "Ndot-55",
      parts: dialParts,
      pixelRatio: 1,
    }),
    dialArea,
  ];
  // The main screen's angles: half a turn on from the service's, mirrored for Phone (2a).
  const phone =
    (type: NothingPhoneType, visualization: CompassVisualization) =>
    (heading: number): [Painter, Area] => [
      new GlyphPainter({
        phoneType: type,
        glyphIndices: GlyphInterface.getGlyphIndices(
          visualization,
          drawingAngle(visualization, heading),
        ),
        brightness: "dark",
        outlines,
      }),
      { size: { width: 0, height: 0 }, bounds: outlines.paintBounds(type) },
    ];
  const drawings: [string, (heading: number) => [Painter, Area]][] = [
    [`dial ${side} × ${side}`, dial],
    ["Phone (1) drawing", phone(NothingPhoneType.phone1, CompassVisualization.phone1Glyph)],
    ["Phone (2) drawing", phone(NothingPhoneType.phone2, CompassVisualization.phone2Glyph)],
    ["Phone (2a) drawing", phone(NothingPhoneType.phone2a, CompassVisualization.phone2aGlyph)],
  ];

  console.log(
    `One frame, ${frames} headings each, against the 60 Hz budget of ${frameBudgetMs.toFixed(1)} ms`,
  );
  const figures: Record<string, Figures> = {};
  for (const [name, record] of drawings) {
    figures[name] = measure(recordOnly(record));
    console.log(line(`${name}, record`, figures[name]));
    console.log(line(`${name}, record + raster`, measure(rasterised(record))));
  }
  // For bench/web.ts, which checks the dial's frame against its bound.
  if (process.argv.includes("--json")) {
    console.log(JSON.stringify({ dialRecordP99Ms: figures[`dial ${side} × ${side}`].p99 }));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
