import { mod360 } from "../platform/compass/heading_degrees";
import { CompassVisualization } from "../settings/settings_schema";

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
