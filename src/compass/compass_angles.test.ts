/*
 * Pins the angle arithmetic of the compass as tables of input and expected degrees: first the
 * wrapping into [0, 360), then the two conversions built on it, one for the LEDs and one for the
 * drawing.
 */
import { CompassVisualization } from "../settings/settings_schema";
import { drawingAngle, ledAngle } from "./compass_angles";
import { mod360 } from "../platform/compass/heading_degrees";

// toBe tells -0 from 0, so whole turns have to give a plain 0. The last row is a rounding trap:
// -1e-15 + 360 is exactly 360 in a double, which lies outside the range and must become 0.
test.each([
  [0, 0],
  [360, 0],
  [-0.5, 359.5],
  [-360.5, 359.5],
  [725.25, 5.25],
  [-1e-15, 0],
])("mod360(%p) is %p", (angle, expected) => {
  expect(mod360(angle)).toBe(expected);
});

test.each([
  [CompassVisualization.phone1Glyph, 10, 10],
  [CompassVisualization.phone2Glyph, -30, 330],
  [CompassVisualization.phone2aGlyph, 10, 350],
  [CompassVisualization.phone2aGlyph, 0, 0],
  [CompassVisualization.phone2aGlyph, 370, 350],
])(
  "visualization %p at heading %p lights the LEDs of angle %p",
  (visualization, heading, angle) => {
    expect(ledAngle(visualization, heading)).toBe(angle);
  },
);

// Mirrored, -30 gives 540 + 30 = 570, which wraps to 210; unmirrored, 90 gives 90 + 180 = 270.
test.each([
  [CompassVisualization.phone2aGlyph, 0, 180],
  [CompassVisualization.phone1Glyph, 0, 180],
  [CompassVisualization.phone2Glyph, 0, 180],
  [CompassVisualization.phone1Glyph, 90, 270],
  [CompassVisualization.phone2aGlyph, 90, 90],
  [CompassVisualization.phone2aGlyph, -30, 210],
])(
  "visualization %p at heading %p draws the layout of angle %p",
  (visualization, heading, angle) => {
    expect(drawingAngle(visualization, heading)).toBe(angle);
  },
);
