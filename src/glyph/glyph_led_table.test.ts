import { mod360 } from "../platform/compass/heading_degrees";
import { CompassVisualization } from "../settings/settings_schema";
import { GlyphInterface } from "./glyph_interface";

/*
 * Every direction of every layout, as pieces of m = (angle + 180) mod 360 over which the lit set
 * stays the same: the layouts' range and arc tables, split where the near, count-down and exact
 * marks begin and end. The lit sets are written out by hand from the layouts' tables, never taken
 * from the mapping. Each piece is probed in its middle and at both of its ends, so every range end
 * is probed from both sides: a closed end exactly where an angle can reach it. An end marked "~"
 * lies on an arc step that double arithmetic places only to within about 1e-13, and is probed a
 * hair inside, like an open end. On the phone the LEDs of the Phone (1) and (2) are given the heading
 * itself as the angle, so m 56 is the heading 236.
 */
const all2a = Array.from({ length: 26 }, (_, index) => index);

type Layout = "Phone (1)" | "Phone (2)" | "Phone (2a)";

const pieces: Record<Layout, [interval: string, lit: number[]][]> = {
  "Phone (1)": [
    ["[0, 0.5)", [4, 1, 14, 13, 12, 11, 10, 9, 8, 7, 6]],
    ["[0.5, 1)", [4, 1, 14, 13, 12, 11, 10, 9, 8, 7]],
    ["[1, 2)", [4, 1, 14, 13, 12, 11, 10, 9, 8]],
    ["[2, 3)", [4, 1, 14, 13, 12, 11, 10, 9]],
    ["[3, 4)", [4, 1, 14, 13, 12, 11, 10]],
    ["[4, 5)", [4, 1, 14, 13, 12, 11]],
    ["[5, 6)", [4, 14, 13, 12]],
    ["[6, 7)", [4, 14, 13]],
    ["[7, 8)", [4, 14]],
    ["[8, 27.51]", [4]],
    ["(27.51, 110.62]", [5]],
    ["(110.62, 187.65]", [2]],
    ["(187.65, 288.77]", [3]],
    ["(288.77, 352]", [4]],
    ["(352, 353]", [4, 14]],
    ["(353, 354]", [4, 14, 13]],
    ["(354, 355]", [4, 14, 13, 12]],
    ["(355, 356]", [4, 1, 14, 13, 12, 11]],
    ["(356, 357]", [4, 1, 14, 13, 12, 11, 10]],
    ["(357, 358]", [4, 1, 14, 13, 12, 11, 10, 9]],
    ["(358, 359]", [4, 1, 14, 13, 12, 11, 10, 9, 8]],
    ["(359, 359.5]", [4, 1, 14, 13, 12, 11, 10, 9, 8, 7]],
    ["(359.5, 360)", [4, 1, 14, 13, 12, 11, 10, 9, 8, 7, 6]],
  ],
  "Phone (2)": [
    ["[0, 0.5)", [16, 2, 32, 31, 30, 29, 28, 27, 26, 25, 24]],
    ["[0.5, 1)", [16, 2, 32, 31, 30, 29, 28, 27, 26, 25]],
    ["[1, 2)", [16, 2, 32, 31, 30, 29, 28, 27, 26]],
    ["[2, 3)", [16, 2, 32, 31, 30, 29, 28, 27]],
    ["[3, 4)", [16, 2, 32, 31, 30, 29, 28]],
    ["[4, 5)", [16, 2, 32, 31, 30, 29]],
    ["[5, 5.25]", [16, 32, 31, 30]],
    ["(5.25, 6)", [17, 32, 31, 30]],
    ["[6, 7)", [17, 32, 31]],
    ["[7, 8)", [17, 32]],
    ["[8, 10.625]", [17]],
    ["(10.625, 16]", [18]],
    ["(16, 56]", [19]],
    ["(56, 120]", [20]],
    ["(120, 197]", [21]],
    ["(197, 238]", [22]],
    ["(238, 290]", [23]],
    ["(290, 295.375]", [3]],
    ["(295.375, 300.75]", [4]],
    ["(300.75, 306.125]", [5]],
    ["(306.125, 311.5]", [6]],
    ["(311.5, 316.875]", [7]],
    ["(316.875, 322.25]", [8]],
    ["(322.25, 327.625]", [9]],
    ["(327.625, 333]", [10]],
    ["(333, 338.375]", [11]],
    ["(338.375, 343.75]", [12]],
    ["(343.75, 349.125]", [13]],
    ["(349.125, 352]", [14]],
    ["(352, 353]", [14, 32]],
    ["(353, 354]", [14, 32, 31]],
    ["(354, 354.5]", [14, 32, 31, 30]],
    ["(354.5, 355]", [15, 32, 31, 30]],
    ["(355, 356]", [15, 2, 32, 31, 30, 29]],
    ["(356, 357]", [15, 2, 32, 31, 30, 29, 28]],
    ["(357, 358]", [15, 2, 32, 31, 30, 29, 28, 27]],
    ["(358, 359]", [15, 2, 32, 31, 30, 29, 28, 27, 26]],
    ["(359, 359.5]", [15, 2, 32, 31, 30, 29, 28, 27, 26, 25]],
    ["(359.5, 359.875]", [15, 2, 32, 31, 30, 29, 28, 27, 26, 25, 24]],
    ["(359.875, 360)", [16, 2, 32, 31, 30, 29, 28, 27, 26, 25, 24]],
  ],
  // The arc's steps are 1.79875 wide, from 325.28 down to 282.11.
  "Phone (2a)": [
    ["[0, 5)", all2a],
    ["[5, 20.86]", [23]],
    ["(20.86, 169.31]", [24]],
    ["(169.31, 262.24]", [25]],
    ["(262.24, ~283.90875]", [0]],
    ["(~283.90875, ~285.7075]", [1]],
    ["(~285.7075, ~287.50625]", [2]],
    ["(~287.50625, ~289.305]", [3]],
    ["(~289.305, ~291.10375]", [4]],
    ["(~291.10375, ~292.9025]", [5]],
    ["(~292.9025, ~294.70125]", [6]],
    ["(~294.70125, ~296.5]", [7]],
    ["(~296.5, ~298.29875]", [8]],
    ["(~298.29875, ~300.0975]", [9]],
    ["(~300.0975, ~301.89625]", [10]],
    ["(~301.89625, ~303.695]", [11]],
    ["(~303.695, ~305.49375]", [12]],
    ["(~305.49375, ~307.2925]", [13]],
    ["(~307.2925, ~309.09125]", [14]],
    ["(~309.09125, ~310.89]", [15]],
    ["(~310.89, ~312.68875]", [16]],
    ["(~312.68875, ~314.4875]", [17]],
    ["(~314.4875, ~316.28625]", [18]],
    ["(~316.28625, ~318.085]", [19]],
    ["(~318.085, ~319.88375]", [20]],
    ["(~319.88375, ~321.6825]", [21]],
    ["(~321.6825, ~323.48125]", [22]],
    ["(~323.48125, 355]", [23]],
    ["(355, 360)", all2a],
  ],
};

/** Which visualizations select each layout's rules. */
const visualizationsOf: Record<Layout, CompassVisualization[]> = {
  "Phone (1)": [CompassVisualization.phone1Glyph],
  "Phone (2)": [CompassVisualization.phone2Glyph],
  "Phone (2a)": [CompassVisualization.phone2aGlyph, CompassVisualization.compass],
};

interface End {
  readonly value: number;
  readonly included: boolean;
  readonly approximate: boolean;
}

interface Piece {
  readonly interval: string;
  readonly from: End;
  readonly to: End;
}

function parseEnd(text: string, included: boolean): End {
  const approximate = text.startsWith("~");
  return { value: Number(text.replace("~", "")), included, approximate };
}

function parseInterval(interval: string): Piece {
  const match = /^([[(])(\S+), (\S+)([\])])$/.exec(interval);
  if (!match) throw new Error(`not an interval: ${interval}`);
  return {
    interval,
    from: parseEnd(match[2], match[1] === "["),
    to: parseEnd(match[3], match[4] === "]"),
  };
}

function mOf(angle: number): number {
  return mod360(angle + 180);
}

function inPiece(m: number, { from, to }: Piece): boolean {
  const aboveFrom = from.included ? m >= from.value : m > from.value;
  const belowTo = to.included ? m <= to.value : m < to.value;
  return aboveFrom && belowTo;
}

const bits = new DataView(new ArrayBuffer(8));

/** The next double after `x` towards +∞ (`step` 1) or −∞ (`step` −1). */
function nextDouble(x: number, step: 1 | -1): number {
  if (x === 0) return step * Number.MIN_VALUE;
  bits.setFloat64(0, x);
  const raw = bits.getBigInt64(0);
  bits.setBigInt64(0, raw + BigInt(x > 0 ? step : -step));
  return bits.getFloat64(0);
}

/** How far inside a piece its open ends are probed: closer, the mapping's own subtractions from
 * 360 and 376 round m onto a coarser grid, and the probe would test the rounding. */
const openEndMargin = 1e-9;

/**
 * The angle that brings m into the piece next to one of its ends: for a closed end the closest
 * m an angle can reach (the end itself where it is a reachable double), for an open one or one
 * on an arc step, a hair inside. The angles near end − 180 give the finest m there.
 */
function angleAtEnd(piece: Piece, which: "from" | "to"): number {
  const end = piece[which];
  const inward = which === "from" ? 1 : -1;
  const outward = which === "from" ? -1 : 1;
  if (!end.included || end.approximate) return end.value + inward * openEndMargin - 180;
  let angle = end.value - 180;
  for (let steps = 0; !inPiece(mOf(angle), piece); steps++) {
    if (steps > 1000) throw new Error(`no angle reaches ${piece.interval} near ${end.value}`);
    angle = nextDouble(angle, inward);
  }
  while (inPiece(mOf(nextDouble(angle, outward)), piece)) angle = nextDouble(angle, outward);
  return angle;
}

const probes = (Object.keys(pieces) as Layout[]).flatMap((layout) =>
  pieces[layout].flatMap(([interval, lit]) => {
    const piece = parseInterval(interval);
    const angles = {
      "its lowest m": angleAtEnd(piece, "from"),
      "its middle": (piece.from.value + piece.to.value) / 2 - 180,
      "its highest m": angleAtEnd(piece, "to"),
    };
    return visualizationsOf[layout].flatMap((visualization) =>
      Object.entries(angles).map(([where, angle]) => ({
        layout,
        interval,
        where,
        visualization: CompassVisualization[visualization],
        angle,
        m: mOf(angle),
        inside: inPiece(mOf(angle), piece),
        lit,
      })),
    );
  }),
);

describe("the lit set of every direction of every layout", () => {
  test.each(probes)(
    "$layout as $visualization, m $interval at $where (m $m): $lit",
    ({ visualization, angle, inside, lit }) => {
      expect(inside).toBe(true);
      const selected = CompassVisualization[visualization as keyof typeof CompassVisualization];
      expect(GlyphInterface.getGlyphIndices(selected, angle)).toEqual(lit);
    },
  );

  test.each(Object.keys(pieces) as Layout[])(
    "the pieces of %s cover every m from 0 to 360 once",
    (layout) => {
      const parsed = pieces[layout].map(([interval]) => parseInterval(interval));
      expect(parsed[0].from).toMatchObject({ value: 0, included: true });
      expect(parsed[parsed.length - 1].to).toMatchObject({ value: 360, included: false });
      for (let i = 1; i < parsed.length; i++) {
        expect(parsed[i].from.value).toBe(parsed[i - 1].to.value);
        expect(parsed[i].from.included).toBe(!parsed[i - 1].to.included);
      }
    },
  );
});
