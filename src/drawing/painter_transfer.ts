import { GlyphOutlines, GlyphPainter } from "./glyph_painter";
import type { NothingPhoneType } from "./glyph_data";
import type { Brightness } from "../theme/app_theme";
import type { SkiaFonts } from "./skia_fonts";
import type { EulerAngles } from "../platform/orientation/device_orientation";
import { CompassDialParts, CompassPainter } from "./compass_painter";
import type { CustomPainter } from "./custom_painter";

/**
 * A painter as plain data, for a painter made again where the drawing happens (a worker): what
 * it holds apart from the fonts, outlines and kept parts, which each side has of its own.
 */
export type PainterDescription =
  | {
      readonly kind: "compass";
      readonly brightness: Brightness;
      readonly highContrast?: boolean;
      readonly rotation: number;
      readonly labels: readonly [string, string, string, string];
      readonly tiltAngles: EulerAngles | undefined;
      readonly letterFontFamily: string;
      readonly pixelRatio: number | undefined;
      readonly targetBearing: number | null;
    }
  | {
      readonly kind: "glyph";
      readonly phoneType: NothingPhoneType;
      readonly glyphIndices: readonly number[];
      readonly brightness: Brightness;
      readonly fit: number;
    };

/** Whether `painter` is of a kind that can be made again elsewhere from its description. */
export const canDescribe = (painter: unknown): boolean =>
  painter instanceof CompassPainter || painter instanceof GlyphPainter;

/** The description of `painter`, or undefined for a painter that cannot be made elsewhere. */
export function describePainter(painter: unknown): PainterDescription | undefined {
  if (painter instanceof CompassPainter) {
    const {
      brightness,
      highContrast = false,
      rotation,
      labels,
      tiltAngles,
      letterFontFamily,
      pixelRatio,
      targetBearing,
    } = painter.options;
    return {
      kind: "compass",
      brightness,
      highContrast,
      rotation,
      labels: [...labels],
      tiltAngles: tiltAngles && { pitch: tiltAngles.pitch, roll: tiltAngles.roll },
      letterFontFamily,
      pixelRatio,
      targetBearing: targetBearing ?? null,
    };
  }
  if (painter instanceof GlyphPainter) {
    return {
      kind: "glyph",
      phoneType: painter.phoneType,
      glyphIndices: [...painter.glyphIndices],
      brightness: painter.brightness,
      fit: painter.fit,
    };
  }
  return undefined;
}

/** What the painters share on the side that draws: made once there, used by every painter. */
export class PainterResources {
  readonly dialParts = new CompassDialParts();
  readonly outlines = new GlyphOutlines();

  constructor(readonly fonts: SkiaFonts) {}

  dispose(): void {
    this.dialParts.dispose();
  }
}

/** A painter made from its description, with the drawing side's resources. */
export function painterFrom(
  description: PainterDescription,
  resources: PainterResources,
): CustomPainter<unknown> {
  if (description.kind === "compass") {
    return new CompassPainter({
      brightness: description.brightness,
      highContrast: description.highContrast,
      rotation: description.rotation,
      labels: description.labels,
      tiltAngles: description.tiltAngles,
      fonts: resources.fonts,
      letterFontFamily: description.letterFontFamily,
      parts: resources.dialParts,
      pixelRatio: description.pixelRatio,
      targetBearing: description.targetBearing,
    }) as CustomPainter<unknown>;
  }
  return new GlyphPainter({
    phoneType: description.phoneType,
    glyphIndices: description.glyphIndices,
    brightness: description.brightness,
    outlines: resources.outlines,
    fit: description.fit,
  }) as CustomPainter<unknown>;
}
