import { PointMode, Skia } from "@shopify/react-native-skia";
import type { SkCanvas, SkPaint, SkPicture, SkPoint } from "@shopify/react-native-skia";

import { SkiaFonts } from "./skia_fonts";
import type { PlainTextStyle } from "./skia_fonts";
import { readFontFile } from "../test_support/skia_fonts_disk";
import type { EulerAngles } from "../platform/orientation/device_orientation";
import { CompassDialParts, CompassPainter } from "./compass_painter";
import * as extension from "./extension";
import type { Brightness } from "../theme/app_theme";
import {
  argb,
  type CanvasCall,
  drawToImage,
  hex,
  imagePixels,
  loggingCanvas,
} from "../test_support/painter_test_support";

let fonts: SkiaFonts;
beforeAll(async () => {
  fonts = await SkiaFonts.load(readFontFile);
});

const side = 360;
// One set of kept parts for every dial of this file, as a dial's view keeps one for its life.
const keptParts = new CompassDialParts();
const red = 0xfff44336;

const dial = (
  heading: number,
  {
    brightness = "light" as Brightness,
    tilt = undefined as EulerAngles | undefined,
    letterFont = "Ndot-55",
    labels = ["N", "E", "S", "W"],
    pixelRatio = undefined as number | undefined,
    targetBearing = undefined as number | null | undefined,
    highContrast = false,
  } = {},
) =>
  new CompassPainter({
    brightness,
    highContrast,
    rotation: -heading,
    labels: [labels[0], labels[1], labels[2], labels[3]],
    tiltAngles: tilt,
    fonts,
    letterFontFamily: letterFont,
    parts: keptParts,
    pixelRatio,
    targetBearing,
  });

type DrawCall =
  | { kind: "points"; points: SkPoint[]; colour: number; width: number }
  | { kind: "line"; from: SkPoint; to: SkPoint; colour: number; width: number }
  | { kind: "circle"; x: number; y: number; radius: number; colour: number }
  | { kind: "text"; text: string; style: PlainTextStyle; centre: SkPoint; topLeft: SkPoint };

/**
 * Parts that tell which text each recorded picture shows, and whose frames are recorded through
 * `log`, so that what a frame draws is seen where the dial draws the frame.
 */
class TracedParts extends CompassDialParts {
  readonly texts = new Map<SkPicture, { text: string; style: PlainTextStyle; box: SkPoint }>();

  constructor(private readonly _log: (canvas: SkCanvas) => SkCanvas) {
    super();
  }

  override text(fonts: SkiaFonts, text: string, style: PlainTextStyle, maxWidth: number) {
    const part = super.text(fonts, text, style, maxWidth);
    this.texts.set(part.picture, { text, style, box: { x: part.width, y: part.height } });
    return part;
  }

  override frame(key: string, width: number, height: number, draw: (canvas: SkCanvas) => void) {
    return super.frame(key, width, height, (canvas) => draw(this._log(canvas)));
  }
}

/**
 * Paints the dial on a real canvas with parts of its own and returns what it drew, in drawing
 * order: a text where its picture is drawn, a dotted line as its points, and a line for each pair
 * of any other line list.
 */
function drawCalls(painter: CompassPainter): DrawCall[] {
  const out: DrawCall[] = [];
  // A dotted line is drawn when its dashes were added to a list, or by the one-call helper.
  let dotting = false;
  let dashesAdded = false;
  const drawDotted = extension.drawDashedLine;
  const addDashes = extension.addDashes;
  const dotted = jest
    .spyOn(extension, "drawDashedLine")
    .mockImplementation((...args: Parameters<typeof drawDotted>) => {
      dotting = true;
      drawDotted(...args);
      dotting = false;
    });
  const dashes = jest
    .spyOn(extension, "addDashes")
    .mockImplementation((...args: Parameters<typeof addDashes>) => {
      dashesAdded = true;
      addDashes(...args);
    });
  const onDraw = ({ method, args }: CanvasCall) => {
    if (method === "drawPicture") return;
    const paint = args[args.length - 1] as SkPaint;
    const colour = argb(paint.getColor());
    const width = paint.getStrokeWidth();
    const ofDots = dotting || dashesAdded;
    if (method === "drawPoints") dashesAdded = false;
    if (method === "drawPoints" && args[0] === PointMode.Lines && !ofDots) {
      const points = args[1] as SkPoint[];
      for (let k = 0; k < points.length; k += 2) {
        out.push({ kind: "line", from: points[k], to: points[k + 1], colour, width });
      }
    } else if (method === "drawPoints") {
      out.push({ kind: "points", points: args[1] as SkPoint[], colour, width });
    } else if (method === "drawLine") {
      const [x0, y0, x1, y1] = args as number[];
      out.push({ kind: "line", from: { x: x0, y: y0 }, to: { x: x1, y: y1 }, colour, width });
    } else if (method === "drawCircle") {
      const [x, y, radius] = args as number[];
      out.push({ kind: "circle", x, y, radius, colour });
    }
  };
  const parts = new TracedParts((canvas) => loggingCanvas(canvas, onDraw).canvas);
  const { options } = painter;
  const traced = new CompassPainter({ ...options, parts });
  drawToImage(side, side, (target) => {
    const { canvas } = loggingCanvas(target, onDraw);
    // Where a text's picture lands: the translation in force when it is drawn.
    const offsets = [{ x: 0, y: 0 }];
    const tracking = new Proxy(canvas, {
      get(inner, property) {
        const value = Reflect.get(inner, property);
        if (typeof value !== "function") return value;
        const top = () => offsets[offsets.length - 1];
        return (...args: unknown[]) => {
          if (property === "save") offsets.push({ ...top() });
          if (property === "restore") offsets.pop();
          if (property === "translate") {
            const [dx, dy] = args as number[];
            offsets[offsets.length - 1] = { x: top().x + dx, y: top().y + dy };
          }
          const shown = property === "drawPicture" && parts.texts.get(args[0] as SkPicture);
          if (shown) {
            const topLeft = top();
            const centre = { x: topLeft.x + shown.box.x / 2, y: topLeft.y + shown.box.y / 2 };
            out.push({ kind: "text", text: shown.text, style: shown.style, centre, topLeft });
          }
          return value.apply(inner, args);
        };
      },
    });
    traced.paint(tracking, { width: side, height: side });
  });
  dotted.mockRestore();
  dashes.mockRestore();
  parts.dispose();
  return out;
}

const texts = (calls: DrawCall[]) =>
  calls.filter((call): call is Extract<DrawCall, { kind: "text" }> => call.kind === "text");
const dotted = (calls: DrawCall[]) =>
  calls.filter((call): call is Extract<DrawCall, { kind: "points" }> => call.kind === "points");
const solid = (calls: DrawCall[]) =>
  calls.filter((call): call is Extract<DrawCall, { kind: "line" }> => call.kind === "line");
const disc = (calls: DrawCall[]) =>
  calls.find((call): call is Extract<DrawCall, { kind: "circle" }> => call.kind === "circle");
const textOf = (calls: DrawCall[], text: string) => {
  const found = texts(calls).find((call) => call.text === text);
  if (!found) throw new Error(`"${text}" was not drawn`);
  return found;
};
const distinct = (values: number[]) => [...new Set(values.map((value) => +value.toFixed(9)))];
const ends = (call: { points: SkPoint[] }) => [call.points[0], call.points[call.points.length - 1]];

describe("a 360 × 360 dial at heading 0", () => {
  const calls = () => drawCalls(dial(0));

  it.each([
    ["N", 180, 100.8],
    ["E", 259.2, 180],
    ["S", 180, 259.2],
    ["W", 100.8, 180],
    ["0", 180, 36],
    ["90", 324, 180],
    ["180", 180, 324],
  ])("centres %s on (%d, %d)", (text, x, y) => {
    const { centre } = textOf(calls(), text);
    expect(centre.x).toBeCloseTo(x, 6);
    expect(centre.y).toBeCloseTo(y, 6);
  });

  it("runs the red 0° tick straight above the centre from y 54 towards 75.6", () => {
    const tick = dotted(calls())[5];
    expect(hex(tick.colour)).toBe(hex(red));
    expect(distinct(tick.points.map((point) => point.x))).toEqual([180]);
    // 21.6 long: dots every 4 from its outer end, the last within a gap of the inner end.
    expect(distinct(tick.points.map((point) => point.y))).toEqual([54, 58, 62, 66, 70, 74]);
  });

  it("draws the red marker above the card with its apex at (180, 20.88)", () => {
    const [top, left, right] = dotted(calls()).slice(2, 5);
    expect([top, left, right].map((line) => hex(line.colour))).toEqual(Array(3).fill(hex(red)));
    expect(distinct(top.points.map((point) => point.y))).toEqual([14.4]);
    expect(distinct(top.points.map((point) => point.x))).toEqual([175.8, 179.8, 183.8]);
    for (const [slope, cornerX] of [
      [left, 175.8],
      [right, 184.2],
    ] as const) {
      expect(slope.points[0]).toEqual({
        x: expect.closeTo(cornerX, 9),
        y: expect.closeTo(14.4, 9),
      });
      // Its dots lie on the line to the apex and stop within one gap of it.
      for (const point of slope.points) {
        const towardsApex = (180 - cornerX) / (20.88 - 14.4);
        expect(point.x - cornerX).toBeCloseTo((point.y - 14.4) * towardsApex, 9);
      }
      const last = slope.points[slope.points.length - 1];
      expect(Math.hypot(180 - last.x, 20.88 - last.y)).toBeLessThan(4);
    }
  });

  it("puts the disc of radius 4.32 on the centre without a tilt", () => {
    expect(disc(calls())).toMatchObject({ x: 180, y: 180, radius: expect.closeTo(4.32, 9) });
  });

  it("draws the dotted crosshair through the centre, 28 each way", () => {
    const [horizontal, vertical] = dotted(calls());
    expect(ends(horizontal).map(({ x, y }) => [x, y])).toEqual([
      [152, 180],
      [expect.closeTo(208, 9), 180],
    ]);
    expect(ends(vertical).map(({ x, y }) => [x, y])).toEqual([
      [180, 152],
      [180, expect.closeTo(208, 9)],
    ]);
  });

  it("draws in order: crosshair, disc, letters, marker, each number's ticks, then the numbers", () => {
    const kinds = calls().map((call) => (call.kind === "text" ? call.text : call.kind));
    const ticks = ["points", ...Array(14).fill("line")];
    expect(kinds).toEqual([
      "points",
      "points",
      "circle",
      "N",
      "E",
      "S",
      "W",
      "points",
      "points",
      "points",
      ...Array.from({ length: 12 }, () => ticks).flat(),
      ...Array.from({ length: 12 }, (_, i) => `${30 * i}`),
    ]);
  });

  it("draws 168 minor ticks, every 2° that is not a major tick, from 0.84 R to 0.76 R", () => {
    const minor = solid(calls());
    expect(minor).toHaveLength(168);
    const bearings = minor.map(({ from }) => {
      const degrees = (Math.atan2(from.y - 180, from.x - 180) * 180) / Math.PI + 90;
      return Math.round((degrees + 360) % 360);
    });
    const expected = Array.from({ length: 180 }, (_, i) => 2 * i).filter((b) => b % 30 !== 0);
    expect([...bearings].sort((a, b) => a - b)).toEqual(expected);
    for (const { from, to } of minor) {
      expect(Math.hypot(from.x - 180, from.y - 180)).toBeCloseTo(120.96, 6);
      expect(Math.hypot(to.x - 180, to.y - 180)).toBeCloseTo(109.44, 6);
    }
  });

  it("paints the north letter red, in its box", () => {
    const { centre } = textOf(calls(), "N");
    const image = drawToImage(side, side, (canvas) =>
      dial(0).paint(canvas, { width: side, height: side }),
    );
    const pixels = imagePixels(image);
    let reddish = 0;
    let other = 0;
    for (let y = Math.round(centre.y - 11); y < centre.y + 11; y++) {
      for (let x = Math.round(centre.x - 11); x < centre.x + 11; x++) {
        const [r, g, b] = pixels.subarray(4 * (y * side + x), 4 * (y * side + x) + 3);
        if (r === 255 && g === 255 && b === 255) continue;
        // Red blended over white keeps red above green above blue; grey or black does not.
        if (r > g && g >= b) reddish++;
        else other++;
      }
    }
    expect(reddish).toBeGreaterThan(20);
    expect(other).toBe(0);
  });
});

describe("a dial at heading 90", () => {
  const calls = () => drawCalls(dial(90));

  it.each([
    ["N", 100.8, 180],
    ["E", 180, 100.8],
    ["90", 180, 36],
    ["0", 36, 180],
  ])("moves %s to (%d, %d)", (text, x, y) => {
    const { centre } = textOf(calls(), text);
    expect(centre.x).toBeCloseTo(x, 6);
    expect(centre.y).toBeCloseTo(y, 6);
  });

  it("keeps the letters upright: the same shape as an unturned letter at that place", () => {
    const inkAround = (painter: CompassPainter, x: number, y: number) => {
      const image = drawToImage(side, side, (canvas) =>
        painter.paint(canvas, { width: side, height: side }),
      );
      const pixels = imagePixels(image);
      const ink: boolean[] = [];
      for (let row = y - 12; row < y + 12; row++) {
        for (let column = x - 12; column < x + 12; column++) {
          ink.push(pixels[4 * (row * side + column) + 2] !== 255);
        }
      }
      return ink;
    };
    // At heading 0 the west letter sits where north sits at heading 90.
    const unturned = dial(0, { labels: ["X", "E", "S", "N"] });
    const turned = inkAround(dial(90), 101, 180);
    expect(turned.filter(Boolean).length).toBeGreaterThan(20);
    expect(turned).toEqual(inkAround(unturned, 101, 180));
  });

  it("still marks north with the red tick, now to the left", () => {
    const northTick = dotted(calls())[5];
    expect(hex(northTick.colour)).toBe(hex(red));
    expect(ends(northTick)[0]).toEqual({ x: expect.closeTo(54, 9), y: expect.closeTo(180, 9) });
  });
});

describe("colours", () => {
  it.each([
    ["light", false, 0xff000000, 0xff7c7c7c, 0xff000000, 0x807c7c7c],
    ["dark", false, 0xffcccccc, 0xff727272, 0xffc5c5c5, 0x80727272],
    // For sunlight every tick and text in black or white.
    ["light", true, 0xff000000, 0xff000000, 0xff000000, 0x80000000],
    ["dark", true, 0xffffffff, 0xffffffff, 0xffffffff, 0x80ffffff],
  ] as const)(
    "%s scheme, for sunlight: %s",
    (brightness, highContrast, majorTick, grey, text, discColour) => {
      const calls = drawCalls(dial(0, { brightness, highContrast }));
      const points = dotted(calls);
      expect(points.slice(0, 2).map((call) => hex(call.colour))).toEqual([hex(grey), hex(grey)]);
      expect(points.slice(0, 2).map((call) => call.width)).toEqual([2.5, 2.5]);
      expect(hex(disc(calls)!.colour)).toBe(hex(discColour));
      // Marker and the 0° tick stay red; the other major ticks take the scheme's colour.
      expect(points.slice(2, 6).map((call) => hex(call.colour))).toEqual(Array(4).fill(hex(red)));
      expect(new Set(points.slice(6).map((call) => hex(call.colour)))).toEqual(
        new Set([hex(majorTick)]),
      );
      expect(new Set(solid(calls).map((call) => `${hex(call.colour)} ${call.width}`))).toEqual(
        new Set([`${hex(grey)} 1`]),
      );
      const styles = texts(calls).map(({ text, style }) => [
        text,
        hex(style.colour),
        style.fontSize,
      ]);
      expect(styles.slice(0, 4)).toEqual([
        ["N", hex(red), 22],
        ["E", hex(text), 22],
        ["S", hex(text), 22],
        ["W", hex(text), 22],
      ]);
      expect(new Set(styles.slice(4).map(([, colour, size]) => `${colour} ${size}`))).toEqual(
        new Set([`${hex(text)} 10`]),
      );
    },
  );
});

describe("the target's mark", () => {
  const markOf = (calls: DrawCall[], colour: number) =>
    calls.filter(
      (call): call is Extract<DrawCall, { kind: "points" }> =>
        call.kind === "points" && call.colour === colour,
    );

  it.each([
    ["light", 0xff36618e],
    ["dark", 0xffa0cafd],
  ] as const)(
    "is a dotted arrowhead across the ring in the %s scheme's primary colour, turning with the card",
    (brightness, primary) => {
      // Heading 30, target 120: the target lies 90° clockwise, straight right of the centre.
      const calls = drawCalls(dial(30, { brightness, targetBearing: 120 }));
      const mark = markOf(calls, primary);
      expect(mark).toHaveLength(3);
      expect(primary).not.toBe(red);
      const points = mark.flatMap((call) => call.points);
      const xs = points.map((point) => point.x);
      const ys = points.map((point) => point.y);
      // It reaches from inside the tick ring (0.725 R) out past it (0.875 R), toward the right.
      expect(Math.min(...xs)).toBeCloseTo(180 + 0.66 * 144, 6);
      expect(Math.max(...xs)).toBeCloseTo(180 + 0.94 * 144, 6);
      expect(Math.min(...ys)).toBeCloseTo(172, 6);
      expect(Math.max(...ys)).toBeCloseTo(188, 6);
      // Its apex, the outermost dot, lies on the bearing.
      const apex = points.find((point) => point.x === Math.max(...xs))!;
      expect(apex.y).toBeCloseTo(180, 6);
      // Dotted like the dial's own marks: dots 4 apart, never a solid bar.
      for (const call of mark) expect(call.width).toBe(3.5);
      expect(solid(calls).filter((call) => call.colour === primary)).toHaveLength(0);
    },
  );

  it.each([undefined, null, NaN])("is not drawn for a target bearing of %p", (targetBearing) => {
    const calls = drawCalls(dial(30, { targetBearing }));
    expect(markOf(calls, 0xff36618e)).toHaveLength(0);
    expect(calls.filter((call) => call.kind === "points" && call.width === 3.5)).toHaveLength(0);
  });
});

describe("tilt disc", () => {
  it.each([
    ["roll +π/2", { pitch: 0, roll: Math.PI / 2 }, 152, 180],
    ["roll +π, clamped", { pitch: 0, roll: Math.PI }, 152, 180],
    ["roll −2π, clamped", { pitch: 0, roll: -2 * Math.PI }, 208, 180],
    ["pitch +π/4", { pitch: Math.PI / 4, roll: 0 }, 180, 166],
    ["pitch −π/2", { pitch: -Math.PI / 2, roll: 0 }, 180, 208],
    ["both", { pitch: -Math.PI / 8, roll: Math.PI / 8 }, 173, 187],
  ])("%s", (_name, tilt, x, y) => {
    const found = disc(drawCalls(dial(0, { tilt })));
    expect(found?.x).toBeCloseTo(x, 9);
    expect(found?.y).toBeCloseTo(y, 9);
  });
});

describe("fonts", () => {
  it("sets the letters in the given display family and the numbers always in Ndot-55", () => {
    const calls = texts(
      drawCalls(dial(0, { letterFont: "Ndot-57", labels: ["С", "В", "Ю", "З"] })),
    );
    expect(calls.slice(0, 4).map(({ style }) => style.fontFamily)).toEqual(
      Array(4).fill("Ndot-57"),
    );
    expect(new Set(calls.slice(4).map(({ style }) => style.fontFamily))).toEqual(
      new Set(["Ndot-55"]),
    );
  });
});

describe("labels on a screen's pixel grid", () => {
  it.each([1, 2, 2.625])(
    "puts each label's box on a whole device pixel within half a pixel of its point, at %d device pixels a pixel",
    (pixelRatio) => {
      for (const heading of [0, 17.3, 291.7]) {
        const exact = texts(drawCalls(dial(heading)));
        const snapped = texts(drawCalls(dial(heading, { pixelRatio })));
        expect(snapped.map((call) => call.text)).toEqual(exact.map((call) => call.text));
        snapped.forEach((call, i) => {
          for (const axis of ["x", "y"] as const) {
            const devicePixels = call.topLeft[axis] * pixelRatio;
            expect(Math.abs(devicePixels - Math.round(devicePixels))).toBeLessThan(1e-9);
            expect(Math.abs(call.centre[axis] - exact[i].centre[axis])).toBeLessThanOrEqual(
              0.5 / pixelRatio + 1e-9,
            );
          }
        });
      }
    },
  );

  it("leaves everything but the labels where it was", () => {
    const others = (calls: DrawCall[]) => calls.filter((call) => call.kind !== "text");
    expect(others(drawCalls(dial(17.3, { pixelRatio: 2.625 })))).toEqual(
      others(drawCalls(dial(17.3))),
    );
  });
});

describe("shouldRepaint", () => {
  const base = dial(10);
  it.each([
    ["same heading and brightness", dial(10), false],
    ["different tilt", dial(10, { tilt: { pitch: 0.3, roll: 0.2 } }), false],
    [
      "different language",
      dial(10, { labels: ["С", "В", "Ю", "З"], letterFont: "Ndot-57" }),
      false,
    ],
    ["different heading", dial(10.5), true],
    ["different brightness", dial(10, { brightness: "dark" }), true],
    ["the look for sunlight", dial(10, { highContrast: true }), true],
    ["no target against none given", dial(10, { targetBearing: null }), false],
    ["a target where there was none", dial(10, { targetBearing: 40 }), true],
  ])("%s: %s", (_name, next, expected) => {
    expect(next.shouldRepaint(base)).toBe(expected);
  });

  it("always repaints a NaN heading", () => {
    expect(dial(NaN).shouldRepaint(dial(NaN))).toBe(true);
  });
});

describe("the north tick's dots while the dial turns", () => {
  it.each([200, 328, 360, 400])("are as many at every heading on a dial of side %p", (size) => {
    const r = 0.8 * (size / 2);
    // One surface for the whole turn: a surface per paint would use up CanvasKit's memory.
    const surface = Skia.Surface.MakeOffscreen(size, size);
    if (surface === null) throw new Error("No raster surface");
    let count = 0;
    // Dots of the red tick between 0.725 and 0.875 of the radius (the marker lies outside).
    const { canvas } = loggingCanvas(surface.getCanvas(), ({ method, args }) => {
      if (method !== "drawPoints" || argb((args[2] as SkPaint).getColor()) !== red) return;
      for (const { x, y } of args[1] as SkPoint[]) {
        const distance = Math.hypot(x - size / 2, y - size / 2);
        if (distance > 0.7 * r && distance < 0.9 * r) count++;
      }
    });
    const counts = new Set<number>();
    for (let heading = 0; heading < 360; heading += 0.5) {
      count = 0;
      dial(heading).paint(canvas, { width: size, height: size });
      counts.add(count);
    }
    surface.dispose();
    expect([...counts]).toHaveLength(1);
  });
});
