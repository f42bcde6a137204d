import { PaintStyle, Skia } from "@shopify/react-native-skia";
import type { SkCanvas, SkPaint, SkPicture, SkPoint, SkSize } from "@shopify/react-native-skia";

import { addDashes, drawDashedLine, roundStrokePaint } from "./extension";
import { LineList } from "../platform/skia/line_list";
import { palette } from "../theme/palette";
import { fontFamilies } from "../theme/font_families";
import type { Brightness } from "../theme/app_theme";
import { type DialColors as DialColours, dialColors, targetMarkColor } from "../theme/dial_colors";
import type { PlainTextStyle, SkiaFonts } from "./skia_fonts";
import type { EulerAngles } from "../platform/orientation/device_orientation";
import type { CustomPainter } from "./custom_painter";

/** Dash pattern of every dotted line of the dial: zero-length dashes, 4 apart. */
const dots = [0, 4, 0, 0];
const crosshairArm = 28;
/** The target's arrowhead: from inside the tick ring out past it, in fractions of the radius. */
const targetMarkReach = { base: 0.66, apex: 0.94 };
const targetMarkHalfBase = 8;
/** Its dots a little larger than the ticks', to stand out from them. */
const targetMarkStroke = 3.5;
const red = palette.red;

/** The grey at half opacity, rounded to a whole alpha as colour bytes are. */
const halfOpaque = (colour: number) =>
  (Math.round(0.5 * 255) * 0x1000000 + (colour & 0xffffff)) >>> 0;

const clamp = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit);

/** The dial's frame for a canvas size: centre, radius, colours and the point at a bearing. */
interface Dial {
  readonly w: number;
  readonly h: number;
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly colours: DialColours;
  point(distance: number, theta: number): SkPoint;
}

const dialOf = (
  { width: w, height: h }: SkSize,
  brightness: Brightness,
  highContrast: boolean,
): Dial => {
  const cx = w / 2;
  const cy = h / 2;
  return {
    w,
    h,
    cx,
    cy,
    r: 0.8 * (w / 2),
    colours: dialColors(brightness === "light" ? "light" : "dark", highContrast),
    point: (distance, theta) => ({
      x: cx + distance * Math.cos(theta),
      y: cy + distance * Math.sin(theta),
    }),
  };
};

/** Draws `text` centred on the point at `distance` and screen angle `theta`. */
type TextDrawer = (text: string, style: PlainTextStyle, theta: number, distance: number) => void;

/** The card's numbers, every 30 degrees. */
const degreeNumbers = Array.from({ length: 12 }, (_, i) => (30 * i).toFixed(0));

const numberStyle = ({ colours: set }: Dial): PlainTextStyle => ({
  colour: set.text,
  fontSize: 10,
  fontFamily: fontFamilies.ndot55,
});

/** The paints of what the dial draws anew at every heading: its ticks and its tilt disc. */
interface TickPaints {
  readonly major: SkPaint;
  readonly red: SkPaint;
  readonly minor: SkPaint;
  readonly disc: SkPaint;
}

const discPaint = (set: DialColours): SkPaint => {
  const paint = Skia.Paint();
  paint.setColor(Skia.Color(halfOpaque(set.minorTick)));
  paint.setStyle(PaintStyle.Fill);
  paint.setAntiAlias(true);
  return paint;
};

const tickPaints = (set: DialColours): TickPaints => ({
  major: roundStrokePaint(set.majorTick, 2.5),
  red: roundStrokePaint(red, 2.5),
  minor: roundStrokePaint(set.minorTick, 1),
  disc: discPaint(set),
});

const disposePaints = ({ major, red: redPaint, minor, disc }: TickPaints) => {
  for (const paint of [major, redPaint, minor, disc]) paint.dispose();
};

function drawCrosshair(canvas: SkCanvas, { cx, cy }: Dial, paint: SkPaint): void {
  drawDashedLine(
    canvas,
    { x: cx - crosshairArm, y: cy },
    { x: cx + crosshairArm, y: cy },
    paint,
    dots,
  );
  drawDashedLine(
    canvas,
    { x: cx, y: cy - crosshairArm },
    { x: cx, y: cy + crosshairArm },
    paint,
    dots,
  );
}

function drawMarker(canvas: SkCanvas, { cx, cy, r }: Dial, redPaint: SkPaint): void {
  const markerLeft = { x: cx - 4.2, y: cy - 1.15 * r };
  const markerRight = { x: cx + 4.2, y: cy - 1.15 * r };
  const markerApex = { x: cx, y: cy - 1.105 * r };
  drawDashedLine(canvas, markerLeft, markerRight, redPaint, dots);
  drawDashedLine(canvas, markerLeft, markerApex, redPaint, dots);
  drawDashedLine(canvas, markerRight, markerApex, redPaint, dots);
}

/** Adds the dots of the major tick at screen angle `theta` to `lines`. */
function addMajorTick(lines: LineList, dial: Dial, theta: number): void {
  const { r, point } = dial;
  addDashes(lines, point(0.875 * r, theta), point(0.725 * r, theta), dots);
}

/** Adds the 14 minor ticks after the major tick at screen angle `theta` to `lines`, outer end first. */
function addMinorTicks(lines: LineList, dial: Dial, theta: number): void {
  const { r, point } = dial;
  let minorTheta = theta;
  for (let j = 0; j < 14; j++) {
    minorTheta += Math.PI / 90;
    const outer = point(0.84 * r, minorTheta);
    const inner = point(0.76 * r, minorTheta);
    lines.add(outer.x, outer.y, inner.x, inner.y);
  }
}

/** A recorded part of the dial with the size of the box it was laid out in. */
interface PartPicture {
  readonly picture: SkPicture;
  readonly width: number;
  readonly height: number;
}

const record = (width: number, height: number, draw: (canvas: SkCanvas) => void): SkPicture => {
  const recorder = Skia.PictureRecorder();
  // Generous bounds: a glyph or a round cap may reach past the box it was laid out in.
  const canvas = recorder.beginRecording({
    x: -width,
    y: -height,
    width: 3 * width,
    height: 3 * height,
  });
  draw(canvas);
  const picture = recorder.finishRecordingAsPicture();
  recorder.dispose();
  return picture;
};

/**
 * The parts of the dial that stay the same while it turns, made once and used again at every
 * heading: each text as laid out and painted, the crosshair, the marker and the tick paints. A
 * widget keeps one for as long as it is shown, so that a heading event records a few pictures
 * where it would paint 16 paragraphs and make five paints.
 */
export class CompassDialParts {
  private readonly _texts = new Map<string, PartPicture>();
  private readonly _frames = new Map<string, SkPicture>();
  private readonly _tickPaints = new Map<DialColours, TickPaints>();
  /** The ticks of one group, filled and drawn again at every heading. */
  readonly lines = new LineList();

  /** The paints of the ticks and the disc in one colour set. */
  tickPaints(set: DialColours): TickPaints {
    let paints = this._tickPaints.get(set);
    if (paints === undefined) {
      paints = tickPaints(set);
      this._tickPaints.set(set, paints);
    }
    return paints;
  }

  /** `text` in `style`, laid out to `maxWidth`, with its box's top-left at the origin. */
  text(fonts: SkiaFonts, text: string, style: PlainTextStyle, maxWidth: number): PartPicture {
    const key = `${style.fontFamily}\n${style.fontSize}\n${style.colour}\n${maxWidth}\n${text}`;
    let part = this._texts.get(key);
    if (part === undefined) {
      const paragraph = fonts.layOut(text, style, maxWidth);
      const width = Math.min(Math.max(paragraph.getMaxIntrinsicWidth(), 0), maxWidth);
      const height = paragraph.getHeight();
      part = {
        picture: record(width, height, (canvas) => paragraph.paint(canvas, 0, 0)),
        width,
        height,
      };
      this._texts.set(key, part);
    }
    return part;
  }

  /** A part that depends only on `key` (its size and colours), recorded by `draw` on first use. */
  frame(key: string, width: number, height: number, draw: (canvas: SkCanvas) => void): SkPicture {
    let picture = this._frames.get(key);
    if (picture === undefined) {
      picture = record(width, height, draw);
      this._frames.set(key, picture);
    }
    return picture;
  }

  /** Releases every picture; a later paint records them again. */
  dispose(): void {
    for (const { picture } of this._texts.values()) picture.dispose();
    for (const picture of this._frames.values()) picture.dispose();
    for (const paints of this._tickPaints.values()) disposePaints(paints);
    this._texts.clear();
    this._frames.clear();
    this._tickPaints.clear();
  }
}

/** What a dial painter draws. */
export interface CompassPainterOptions {
  readonly brightness: Brightness;
  /** The look for sunlight: ticks and texts in black or white. */
  readonly highContrast?: boolean;
  /** Degrees the card is turned by: the negated heading. */
  readonly rotation: number;
  /** The cardinal letters: north, east, south and west. */
  readonly labels: readonly [string, string, string, string];
  /** Pitch and roll of the latest orientation event; absent until one arrives. */
  readonly tiltAngles: EulerAngles | undefined;
  /**
   * The fonts of the labels; none where the painter is only described to a drawing worker,
   * which paints it with fonts of its own.
   */
  readonly fonts: SkiaFonts | undefined;
  /** Family of the cardinal letters (the display font of the chosen language). */
  readonly letterFontFamily: string;
  /** Where the unchanging parts are kept between paints. */
  readonly parts: CompassDialParts;
  /**
   * Device pixels per logical pixel of the screen the dial is shown on. With it, each label's
   * box starts on the device pixel nearest to where its centre puts it (at most half a device
   * pixel away). The labels move at every heading, and Skia draws a line of text again from
   * its laid-out glyphs only when it moved by whole device pixels; otherwise it lays the glyphs
   * out anew, which costs the browser more than the rest of the dial.
   */
  readonly pixelRatio?: number;
  /**
   * The bearing of the target on the card (degrees from the north the heading is measured from);
   * absent or null without a target, or where no bearing means anything.
   */
  readonly targetBearing?: number | null;
}

/**
 * The compass dial: a card of degree numbers, ticks and cardinal letters turned by `rotation`
 * under a fixed red marker, over a dotted crosshair with a tilt disc.
 */
export class CompassPainter implements CustomPainter<CompassPainter> {
  constructor(readonly options: CompassPainterOptions) {}

  /** `value` on the device pixel grid, when the painter knows it. */
  private _onPixel(value: number): number {
    const ratio = this.options.pixelRatio;
    return ratio === undefined ? value : Math.round(value * ratio) / ratio;
  }

  /**
   * Draws the dial from its kept parts. The ticks are drawn where they are, not as a turned
   * picture, which would smooth their edges differently; they do not overlap the numbers, so
   * every tick is drawn before the numbers. The ticks keep their order, as the smoothed edges of
   * neighbours can share a pixel on a small dial.
   */
  paint(canvas: SkCanvas, size: SkSize): void {
    const { brightness, fonts, parts, highContrast = false } = this.options;
    if (fonts === undefined) throw new Error("The dial is painted where its fonts are");
    const dial = dialOf(size, brightness, highContrast);
    const { w, h } = dial;
    const look = `${brightness === "light" ? "light" : "dark"}${highContrast ? " sunlight" : ""}`;
    const frameKey = `${w}x${h}:${look}`;
    const drawText: TextDrawer = (text, style, theta, distance) => {
      const part = parts.text(fonts, text, style, w);
      const centre = dial.point(distance, theta);
      canvas.save();
      canvas.translate(
        this._onPixel(centre.x - part.width / 2),
        this._onPixel(centre.y - part.height / 2),
      );
      canvas.drawPicture(part.picture);
      canvas.restore();
    };

    canvas.drawPicture(
      parts.frame(`crosshair ${frameKey}`, w, h, (frame) => {
        const paint = roundStrokePaint(dial.colours.minorTick, 2.5);
        drawCrosshair(frame, dial, paint);
        paint.dispose();
      }),
    );
    const paints = parts.tickPaints(dial.colours);
    const { lines } = parts;
    this._drawDisc(canvas, dial, paints.disc);
    const cardTurn = this._cardTurn();
    this._drawLetters(dial, cardTurn, drawText);
    canvas.drawPicture(
      parts.frame(`marker ${frameKey}`, w, h, (frame) => {
        const paint = roundStrokePaint(red, 2.5);
        drawMarker(frame, dial, paint);
        paint.dispose();
      }),
    );
    for (let i = 0; i < 12; i++) {
      const theta = i * (Math.PI / 6) + cardTurn;
      addMajorTick(lines, dial, theta);
      lines.draw(canvas, i === 0 ? paints.red : paints.major);
      addMinorTicks(lines, dial, theta);
      lines.draw(canvas, paints.minor);
    }
    this._drawTargetMark(canvas, dial, cardTurn, lines);
    const numbers = numberStyle(dial);
    for (let i = 0; i < 12; i++) {
      drawText(degreeNumbers[i], numbers, i * (Math.PI / 6) + cardTurn, dial.r);
    }
  }

  /** The screen angle of bearing 0: the card turned by `rotation`, bearing 0 at the top. */
  private _cardTurn(): number {
    return (this.options.rotation * Math.PI) / 180 - Math.PI / 2;
  }

  private _drawDisc(canvas: SkCanvas, { cx, cy, r }: Dial, paint: SkPaint): void {
    // Like a spirit level's bubble: a tilt of a quarter turn reaches the end of a crosshair arm.
    const tilt = this.options.tiltAngles;
    const dx = tilt ? clamp((-tilt.roll * 56) / Math.PI, crosshairArm) : 0;
    const dy = tilt ? clamp((-tilt.pitch * 56) / Math.PI, crosshairArm) : 0;
    canvas.drawCircle(cx + dx, cy + dy, 0.03 * r, paint);
  }

  private _drawLetters(dial: Dial, cardTurn: number, drawText: TextDrawer): void {
    this.options.labels.forEach((label, i) => {
      const style = {
        colour: i === 0 ? red : dial.colours.text,
        fontSize: 22,
        fontFamily: this.options.letterFontFamily,
      };
      drawText(label, style, i * (Math.PI / 2) + cardTurn, 0.55 * dial.r);
    });
  }

  /**
   * A dotted arrowhead across the tick ring at the target's bearing, pointing out to it: dots
   * like the north marker's, in the scheme's primary colour, which north's red never is.
   */
  private _drawTargetMark(canvas: SkCanvas, dial: Dial, cardTurn: number, lines: LineList): void {
    const bearing = this.options.targetBearing;
    if (bearing === undefined || bearing === null || !Number.isFinite(bearing)) return;
    const theta = (bearing * Math.PI) / 180 + cardTurn;
    const { brightness, highContrast = false } = this.options;
    const colour = targetMarkColor(brightness === "light" ? "light" : "dark", highContrast);
    const paint = roundStrokePaint(colour, targetMarkStroke);
    const apex = dial.point(targetMarkReach.apex * dial.r, theta);
    const base = dial.point(targetMarkReach.base * dial.r, theta);
    // Across the radius: the base's corners either side of it.
    const across = {
      x: -Math.sin(theta) * targetMarkHalfBase,
      y: Math.cos(theta) * targetMarkHalfBase,
    };
    const left = { x: base.x - across.x, y: base.y - across.y };
    const right = { x: base.x + across.x, y: base.y + across.y };
    // From the apex, so that its dot stands on the bearing's very point.
    for (const [from, to] of [
      [apex, left],
      [apex, right],
      [left, right],
    ]) {
      addDashes(lines, from, to, dots);
      lines.draw(canvas, paint);
    }
    paint.dispose();
  }

  shouldRepaint(oldPainter: CompassPainter): boolean {
    // `!==` keeps NaN different from itself, so a NaN heading always repaints.
    const [old, next] = [oldPainter.options, this.options];
    return (
      old.rotation !== next.rotation ||
      old.brightness !== next.brightness ||
      (old.highContrast ?? false) !== (next.highContrast ?? false) ||
      (old.targetBearing ?? null) !== (next.targetBearing ?? null)
    );
  }
}
