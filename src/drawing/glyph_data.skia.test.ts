import { Skia } from "@shopify/react-native-skia";
import type { SkPath } from "@shopify/react-native-skia";

import {
  NothingPhone1Data,
  NothingPhone2aData,
  NothingPhone2Data,
  NothingPhoneType,
  NothingPhoneTypeExtension,
} from "./glyph_data";
import type { NothingPhoneData } from "./glyph_data";

interface Contour {
  length: number;
  closed: boolean;
  start: [number, number];
  end: [number, number];
}

const contoursOf = (path: SkPath): Contour[] => {
  const result: Contour[] = [];
  const contours = Skia.ContourMeasureIter(path, false, 1);
  for (let contour = contours.next(); contour !== null; contour = contours.next()) {
    const [start] = contour.getPosTan(0);
    const [end] = contour.getPosTan(contour.length());
    result.push({
      length: contour.length(),
      closed: contour.isClosed(),
      start: [start.x, start.y],
      end: [end.x, end.y],
    });
  }
  return result;
};

const onlyContour = (path: SkPath): Contour => {
  const contours = contoursOf(path);
  expect(contours).toHaveLength(1);
  return contours[0];
};

/**
 * The points at the given fractions of a whole outline's length, measured as the cuts are. (A
 * cut measured again on its own differs from its share by up to a few percent of a piece, as
 * curves are flattened afresh; on screen that is a tenth of a pixel.)
 */
const pointsAlong = (svg: string, fractions: number[]): [number, number][] => {
  const path = Skia.Path.MakeFromSVGString(svg);
  if (path === null) throw new Error(`Bad outline ${svg}`);
  const contour = Skia.ContourMeasureIter(path, false, 1).next();
  if (contour === null) throw new Error(`Empty outline ${svg}`);
  return fractions.map((fraction) => {
    const [point] = contour.getPosTan(fraction * contour.length());
    return [point.x, point.y];
  });
};

/** Paths hold single-precision floats: design coordinates agree to about 1e-4. */
const expectPoint = (actual: [number, number], expected: [number, number], digits = 3) => {
  expect(actual[0]).toBeCloseTo(expected[0], digits);
  expect(actual[1]).toBeCloseTo(expected[1], digits);
};

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const models: [string, NothingPhoneData, number][] = [
  ["Phone (1)", new NothingPhone1Data(), 14],
  ["Phone (2)", new NothingPhone2Data(), 32],
  ["Phone (2a)", new NothingPhone2aData(), 25],
];

describe.each(models)("%s pieces", (_name, data, last) => {
  it("are one open contour each", () => {
    for (const index of range(0, last)) {
      const contour = onlyContour(data.getPath(index));
      expect(contour.closed).toBe(false);
      expect(contour.length).toBeGreaterThan(0);
    }
  });

  it.each([-1, last + 1, 33, 2.5])("are empty for index %s", (index) => {
    expect(data.getPath(index).isEmpty()).toBe(true);
  });
});

describe("Phone (1)", () => {
  const data = new NothingPhone1Data();

  it("splits the ring into quarters numbered 3, 2, 5, 4 along it, without overlap", () => {
    const ring =
      "M236.995 289.315 L236.995 356.048 C236.995 356.048 205.559 404.925 137.976 404.925 " +
      "C80.42 404.925 44.607 356.91 44.607 356.91 L44.607 213.061 " +
      "C44.607 213.061 74.543 166.254 137.213 164.694 C201.419 163.095 232.591 208.391 232.591 208.391";
    const stops = pointsAlong(ring, [0, 0.25, 0.5, 0.75, 1]);
    [3, 2, 5, 4].forEach((index, quarter) => {
      const { start, end } = onlyContour(data.getPath(index));
      expectPoint(start, stops[quarter]);
      expectPoint(end, stops[quarter + 1]);
    });
    expectPoint(stops[0], [236.995, 289.315]);
  });

  it("keeps the shape of the ring in a cut: the first quarter runs down the right side", () => {
    const { start, end } = onlyContour(data.getPath(3));
    // The straight right side is 66.733 long, shorter than a quarter, so the cut goes on into
    // the bottom curve, below and left of its start.
    expect(start[0]).toBeCloseTo(236.995, 3);
    expect(end[1]).toBeGreaterThan(356.048);
    expect(end[0]).toBeLessThan(236.995);
  });

  it.each(range(7, 14))("strip piece %i is its eighth counted from the bottom", (index) => {
    const { start, end } = onlyContour(data.getPath(index));
    const a = 1 - (index - 7) / 8;
    const strip = 481.905 - 432.788;
    expectPoint(start, [140.801, 432.788 + strip * (a - 0.125)]);
    expectPoint(end, [140.801, 432.788 + strip * a]);
  });

  it.each([
    [7, 475.765375, 481.905],
    [14, 432.788, 438.927625],
  ])("strip piece %i runs from y %d to %d", (index, from, to) => {
    const { start, end } = onlyContour(data.getPath(index));
    expect(start[1]).toBeCloseTo(from, 4);
    expect(end[1]).toBeCloseTo(to, 4);
  });
});

describe("Phone (2)", () => {
  const data = new NothingPhone2Data();

  it("splits the upper right arc into sixteen equal pieces, 3 at its right end", () => {
    const arc = "M226.481 222.168 C215.982 211.409 185.466 171.511 118.135 179.305";
    const stops = pointsAlong(
      arc,
      range(0, 16).map((k) => k / 16),
    );
    range(3, 18).forEach((index, k) => {
      const { start, end } = onlyContour(data.getPath(index));
      expectPoint(start, stops[k]);
      expectPoint(end, stops[k + 1]);
    });
    expectPoint(stops[0], [226.481, 222.168]);
  });
});

describe("Phone (2a)", () => {
  const data = new NothingPhone2aData();

  it("splits the large arc into twenty-four equal pieces from its lower left start", () => {
    const arc = "M48.466 129.527 C53.219 106.091 81.748 80.022 93.039 77.05";
    const stops = pointsAlong(
      arc,
      range(0, 24).map((k) => k / 24),
    );
    range(0, 23).forEach((index) => {
      const { start, end } = onlyContour(data.getPath(index));
      expectPoint(start, stops[index]);
      expectPoint(end, stops[index + 1]);
    });
    expectPoint(stops[0], [48.466, 129.527]);
    expectPoint(stops[24], [93.039, 77.05]);
  });
});

describe("NothingPhoneTypeExtension.getPath", () => {
  it("moves every piece by the model's offset", () => {
    expectPoint(
      onlyContour(NothingPhoneTypeExtension.getPath(NothingPhoneType.phone2, [0])).start,
      [93.953, 140.095],
    );
    expectPoint(
      onlyContour(NothingPhoneTypeExtension.getPath(NothingPhoneType.phone1, [6])).start,
      [140.801, 525.22],
    );
    expectPoint(
      onlyContour(NothingPhoneTypeExtension.getPath(NothingPhoneType.phone2a, [24])).start,
      [227.438, 338.865],
    );
  });

  it("holds one contour for each listed index, duplicates included, whatever the order", () => {
    const forward = NothingPhoneTypeExtension.getPath(NothingPhoneType.phone1, [4, 1, 14, 6]);
    const backward = NothingPhoneTypeExtension.getPath(NothingPhoneType.phone1, [6, 14, 1, 4]);
    expect(contoursOf(forward)).toHaveLength(4);
    expect(forward.computeTightBounds()).toEqual(backward.computeTightBounds());
    const twice = NothingPhoneTypeExtension.getPath(NothingPhoneType.phone1, [1, 1]);
    expect(contoursOf(twice)).toHaveLength(2);
  });

  it.each([
    ["Phone (1) 15", NothingPhoneType.phone1, [15]],
    ["Phone (2a) 26", NothingPhoneType.phone2a, [26]],
    ["an empty list", NothingPhoneType.phone2, []],
  ])("is empty for %s", (_name, type, indices) => {
    expect(NothingPhoneTypeExtension.getPath(type, indices).isEmpty()).toBe(true);
  });
});

describe("extractPathBetweenLengths", () => {
  const data = new NothingPhone1Data();
  // Two 10-long contours: (0,0)→(10,0), then (0,5)→(10,5).
  const twoLines = () =>
    Skia.PathBuilder.Make().moveTo(0, 0).lineTo(10, 0).moveTo(0, 5).lineTo(10, 5).detach();

  it.each([
    [
      "within the first contour",
      2,
      7,
      [
        [
          [2, 0],
          [7, 0],
        ],
      ],
    ],
    [
      "across both contours",
      5,
      15,
      [
        [
          [5, 0],
          [10, 0],
        ],
        [
          [0, 5],
          [5, 5],
        ],
      ],
    ],
    [
      "only the second contour",
      12,
      20,
      [
        [
          [2, 5],
          [10, 5],
        ],
      ],
    ],
    ["past the end", 25, 30, []],
  ])("cuts %s, measuring along all contours", (_name, from, to, expected) => {
    const cut = contoursOf(data.extractPathBetweenLengths(twoLines(), from, to));
    expect(cut.map(({ start, end }) => [start, end])).toEqual(
      expected.map(([start, end]) => [
        [expect.closeTo(start[0], 6), expect.closeTo(start[1], 6)],
        [expect.closeTo(end[0], 6), expect.closeTo(end[1], 6)],
      ]),
    );
  });

  it("cuts by fractions of the total length with createAnimatedPath", () => {
    const cut = contoursOf(data.createAnimatedPath(twoLines(), 0.25, 0.75));
    expect(cut.map(({ start, end }) => [start, end])).toEqual([
      [
        [5, 0],
        [10, 0],
      ],
      [
        [0, 5],
        [5, 5],
      ],
    ]);
  });
});
