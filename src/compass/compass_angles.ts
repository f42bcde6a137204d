import { CompassVisualization } from "../settings/settings_schema";

/** The floored remainder, in [0, 360) for every finite angle. */
export function mod360(angle: number): number {
  const remainder = angle % 360;
  // Adding 360 to a tiny negative remainder rounds to 360 itself, which is 0 again.
  return remainder < 0 ? (remainder + 360) % 360 : remainder;
}

/**
 * A sensor's angle as a heading in [0, 360), or undefined for a reading that is not a number
 * (sensors report +Infinity or NaN while they settle). Everything downstream indexes LEDs and
 * direction names by this value, so nothing outside the range may get past a heading source.
 */
export function headingDegrees(value: number): number | undefined {
  return Number.isFinite(value) ? mod360(value) : undefined;
}

/**
 * The angle a layout's LEDs are given for a heading: the heading itself, mirrored for the
 * Phone (2a), whose LEDs run the other way round.
 */
export function ledAngle(visualization: CompassVisualization, heading: number): number {
  return visualization === CompassVisualization.phone2aGlyph
    ? mod360(360 - heading + 360)
    : mod360(heading + 360);
}

/** The angle the drawing of a layout is given: half a turn from the LEDs', mirrored for the 2a. */
export function drawingAngle(visualization: CompassVisualization, heading: number): number {
  return visualization === CompassVisualization.phone2aGlyph
    ? mod360(540 - heading)
    : mod360(heading + 180);
}
