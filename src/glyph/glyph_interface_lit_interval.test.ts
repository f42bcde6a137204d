import { GlyphInterface, sameIndices } from "./glyph_interface";
import { CompassVisualization } from "../settings/settings_schema";

const layouts = [
  CompassVisualization.phone1Glyph,
  CompassVisualization.phone2Glyph,
  CompassVisualization.phone2aGlyph,
] as const;

const hair = 1e-9;
const lit = (layout: CompassVisualization, angle: number) =>
  GlyphInterface.getGlyphIndices(layout, angle);

/**
 * Where the mapping changes its lit set round the circle, found from the mapping alone: a sweep
 * in steps of a hundredth of a degree (no segment is narrower), each change then halved down to
 * the neighbouring numbers: the last angle that lights the old set (a segment's closed end, or a
 * hair inside its open one) and the first that lights the new one.
 */
function boundaries(layout: CompassVisualization): { last: number; first: number }[] {
  const found: { last: number; first: number }[] = [];
  for (let step = 0; step < 36_000; step++) {
    let below = step / 100;
    let above = (step + 1) / 100;
    if (sameIndices(lit(layout, below), lit(layout, above))) continue;
    const before = lit(layout, below);
    for (;;) {
      const middle = (below + above) / 2;
      if (middle === below || middle === above) break;
      if (sameIndices(lit(layout, middle), before)) below = middle;
      else above = middle;
    }
    found.push({ last: below, first: above });
  }
  return found;
}

describe.each(layouts)("the lit interval of layout %p", (layout) => {
  const ends = boundaries(layout);
  const changes = ends.map(({ first }) => first);

  test("the layout has boundaries to test", () => {
    // Without changes, the loops below would pass without checking anything.
    expect(changes.length).toBeGreaterThan(10);
  });

  test("at every boundary, the intervals either side end there", () => {
    for (const boundary of changes) {
      const justBelow = GlyphInterface.litInterval(layout, boundary - 1e-6);
      const justAbove = GlyphInterface.litInterval(layout, boundary);
      expect(Math.abs(justBelow.to - boundary)).toBeLessThan(hair);
      expect(Math.abs(justAbove.from - boundary)).toBeLessThan(hair);
    }
  });

  test("at the last angle before every boundary, the interval ends at the boundary", () => {
    for (const { last, first } of ends) {
      const { from, to } = GlyphInterface.litInterval(layout, last);
      expect(from).toBeLessThanOrEqual(last);
      expect(to).toBe(first);
    }
  });

  test("every interval lights the same set inside and others a hair outside", () => {
    // Each segment's middle and a hair inside either of its ends.
    const angles = changes.flatMap((boundary, k) => {
      // The last segment wraps past 360: on Phone (1) it runs from about 290.62 to 7.65 + 360 =
      // 367.65.
      const next = k + 1 < changes.length ? changes[k + 1] : changes[0] + 360;
      return [boundary + hair, (boundary + next) / 2, next - 1e-6];
    });
    for (const angle of angles) {
      const { from, to } = GlyphInterface.litInterval(layout, angle);
      expect(from).toBeLessThanOrEqual(angle);
      expect(to).toBeGreaterThan(angle);
      expect(to - from).toBeLessThanOrEqual(360);
      const set = lit(layout, angle);
      // Both ends are left out, since `from` and `to` themselves already light another set.
      for (let k = 1; k < 50; k++) {
        expect(lit(layout, from + ((to - from) * k) / 50)).toEqual(set);
      }
      expect(lit(layout, from + hair)).toEqual(set);
      expect(lit(layout, to - hair)).toEqual(set);
      expect(lit(layout, from - hair)).not.toEqual(set);
      expect(lit(layout, to + hair)).not.toEqual(set);
    }
  });
});

// The interval must stay in the angle's own turn: -725.2 gives m 174.8, hence about -789.38 to
// -712.35, while 359.999999 has one that crosses 360.
test.each([
  [CompassVisualization.phone1Glyph, -725.2],
  [CompassVisualization.phone2Glyph, 1000.5],
  [CompassVisualization.phone2aGlyph, 359.999999],
])("an angle off the circle (%p, %p) has its interval about itself", (layout, angle) => {
  const { from, to } = GlyphInterface.litInterval(layout, angle);
  expect(from).toBeLessThanOrEqual(angle);
  expect(to).toBeGreaterThan(angle);
  expect(lit(layout, (from + to) / 2)).toEqual(lit(layout, angle));
  expect(lit(layout, to + hair)).not.toEqual(lit(layout, angle));
});
