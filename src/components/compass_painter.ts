import { PaintStyle, Skia, StrokeCap } from "@shopify/react-native-skia";
import type { SkCanvas, SkPaint, SkSize } from "@shopify/react-native-skia";

import { drawDashedLine } from "../additionals/extension";
import { fontFamilies } from "../additionals/font_assets";
import type { Brightness } from "../additionals/settings";
import type { PlainTextStyle, SkiaFonts } from "../additionals/skia_fonts";
import type { EulerAngles } from "../platform/device_orientation";
import type { CustomPainter } from "./custom_painter";

/** Dash pattern of every dotted line of the dial: zero-length dashes, 4 apart. */
const dots = [0, 4, 0, 0];
const crosshairArm = 28;
const red = 0xfff44336;

interface DialColours {
  readonly majorTick: number;
  readonly minorTick: number;
  readonly text: number;
}

const colours: Readonly<Record<Brightness, DialColours>> = {
  light: { majorTick: 0xff000000, minorTick: 0xff7c7c7c, text: 0xff000000 },
  dark: { majorTick: 0xffcccccc, minorTick: 0xff727272, text: 0xffc5c5c5 },
};

/** The grey at half opacity, rounded to a whole alpha as colour bytes are. */
const halfOpaque = (colour: number) =>
  (Math.round(0.5 * 255) * 0x1000000 + (colour & 0xffffff)) >>> 0;

const strokePaint = (colour: number, width: number): SkPaint => {
  const paint = Skia.Paint();
  paint.setColor(Skia.Color(colour));
  paint.setStyle(PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(StrokeCap.Round);
  paint.setAntiAlias(true);
  return paint;
};

const clamp = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit);

/**
 * The compass dial: a card of degree numbers, ticks and cardinal letters turned by `rotation`
 * under a fixed red marker, over a dotted crosshair with a tilt disc.
 */
export class CompassPainter implements CustomPainter<CompassPainter> {
  constructor(
    readonly brightness: Brightness,
    /** Degrees the card is turned by: the negated heading. */
    readonly rotation: number,
    readonly northLabel: string,
    readonly eastLabel: string,
    readonly southLabel: string,
    readonly westLabel: string,
    /** Pitch and roll of the latest orientation event; absent until one arrives. */
    readonly tiltAngles: EulerAngles | undefined,
    readonly fonts: SkiaFonts,
    /** Family of the cardinal letters (the display font of the chosen language). */
    readonly letterFontFamily: string,
  ) {}

  paint(canvas: SkCanvas, size: SkSize): void {
    const { width: w, height: h } = size;
    const cx = w / 2;
    const cy = h / 2;
    const r = 0.8 * (w / 2);
    const set = colours[this.brightness === "light" ? "light" : "dark"];
    const majorTickPaint = strokePaint(set.majorTick, 2.5);
    const redPaint = strokePaint(red, 2.5);
    const minorTickPaint = strokePaint(set.minorTick, 1);
    const crosshairPaint = strokePaint(set.minorTick, 2.5);
    const discPaint = Skia.Paint();
    discPaint.setColor(Skia.Color(halfOpaque(set.minorTick)));
    discPaint.setStyle(PaintStyle.Fill);
    discPaint.setAntiAlias(true);

    const point = (distance: number, theta: number) => ({
      x: cx + distance * Math.cos(theta),
      y: cy + distance * Math.sin(theta),
    });
    const drawCentred = (text: string, style: PlainTextStyle, theta: number, distance: number) => {
      const paragraph = this.fonts.layOut(text, style, w);
      const textWidth = Math.min(Math.max(paragraph.getMaxIntrinsicWidth(), 0), w);
      const centre = point(distance, theta);
      paragraph.paint(canvas, centre.x - textWidth / 2, centre.y - paragraph.getHeight() / 2);
    };
    const numberStyle = { colour: set.text, fontSize: 10, fontFamily: fontFamilies.ndot55 };

    drawDashedLine(
      canvas,
      { x: cx - crosshairArm, y: cy },
      { x: cx + crosshairArm, y: cy },
      crosshairPaint,
      dots,
    );
    drawDashedLine(
      canvas,
      { x: cx, y: cy - crosshairArm },
      { x: cx, y: cy + crosshairArm },
      crosshairPaint,
      dots,
    );

    // Like a spirit level's bubble: a tilt of a quarter turn reaches the end of a crosshair arm.
    const tilt = this.tiltAngles;
    const dx = tilt ? clamp((-tilt.roll * 56) / Math.PI, crosshairArm) : 0;
    const dy = tilt ? clamp((-tilt.pitch * 56) / Math.PI, crosshairArm) : 0;
    canvas.drawCircle(cx + dx, cy + dy, 0.03 * r, discPaint);

    const cardTurn = (this.rotation * Math.PI) / 180 - Math.PI / 2;
    const labels = [this.northLabel, this.eastLabel, this.southLabel, this.westLabel];
    labels.forEach((label, i) => {
      const style = {
        colour: i === 0 ? red : set.text,
        fontSize: 22,
        fontFamily: this.letterFontFamily,
      };
      drawCentred(label, style, i * (Math.PI / 2) + cardTurn, 0.55 * r);
    });

    const markerLeft = { x: cx - 4.2, y: cy - 1.15 * r };
    const markerRight = { x: cx + 4.2, y: cy - 1.15 * r };
    const markerApex = { x: cx, y: cy - 1.105 * r };
    drawDashedLine(canvas, markerLeft, markerRight, redPaint, dots);
    drawDashedLine(canvas, markerLeft, markerApex, redPaint, dots);
    drawDashedLine(canvas, markerRight, markerApex, redPaint, dots);

    for (let i = 0; i < 12; i++) {
      const bearing = 30 * i;
      let theta = i * (Math.PI / 6) + cardTurn;
      drawCentred(bearing.toFixed(0), numberStyle, theta, r);
      drawDashedLine(
        canvas,
        point(0.875 * r, theta),
        point(0.725 * r, theta),
        bearing === 0 ? redPaint : majorTickPaint,
        dots,
      );
      for (let j = 0; j < 14; j++) {
        theta += Math.PI / 90;
        const outer = point(0.84 * r, theta);
        const inner = point(0.76 * r, theta);
        canvas.drawLine(outer.x, outer.y, inner.x, inner.y, minorTickPaint);
      }
    }

    for (const paint of [majorTickPaint, redPaint, minorTickPaint, crosshairPaint, discPaint]) {
      paint.dispose();
    }
  }

  shouldRepaint(oldPainter: CompassPainter): boolean {
    // `!==` keeps NaN different from itself, so a NaN heading always repaints.
    return oldPainter.rotation !== this.rotation || oldPainter.brightness !== this.brightness;
  }
}
