import { Skia } from "@shopify/react-native-skia";
import type { SkMatrix, SkPath, SkPathBuilder } from "@shopify/react-native-skia";

/** The phone models whose Glyph layout can be drawn. */
export enum NothingPhoneType {
  phone1 = 0,
  phone2 = 1,
  phone2a = 2,
}

/** One command of an outline: a move, a straight line or a cubic curve (controls, then end). */
type PathCommand =
  | readonly ["M", number, number]
  | readonly ["L", number, number]
  | readonly ["C", number, number, number, number, number, number];

type Outline = readonly PathCommand[];

/** A Glyph segment: an outline, or the stretch of it between two fractions of its length. */
interface Piece {
  readonly outline: Outline;
  readonly range?: readonly [number, number];
}

/**
 * The builder's path; the builder is released at once, as are the other intermediate Skia objects
 * here, because on the web nothing collects them.
 */
export const detachPath = (builder: SkPathBuilder): SkPath => {
  const path = builder.detach();
  builder.dispose();
  return path;
};

const buildOutline = (outline: Outline): SkPath => {
  const builder = Skia.PathBuilder.Make();
  for (const command of outline) {
    switch (command[0]) {
      case "M":
        builder.moveTo(command[1], command[2]);
        break;
      case "L":
        builder.lineTo(command[1], command[2]);
        break;
      case "C":
        builder.cubicTo(command[1], command[2], command[3], command[4], command[5], command[6]);
        break;
    }
  }
  return detachPath(builder);
};

/** Cuts Glyph segments out of longer outlines by arc length. */
export abstract class NothingPhoneData {
  /** The segment of one Glyph index in design space; empty for an index the model lacks. */
  abstract getPath(index: number): SkPath;

  /** The part of `path` between two fractions (0 … 1) of its total length. */
  createAnimatedPath(path: SkPath, startFraction: number, endFraction: number): SkPath {
    const contours = Skia.ContourMeasureIter(path, false, 1);
    let total = 0;
    for (let contour = contours.next(); contour !== null; contour = contours.next()) {
      total += contour.length();
      contour.dispose();
    }
    contours.dispose();
    return this.extractPathBetweenLengths(path, total * startFraction, total * endFraction);
  }

  /**
   * The part of `path` between two distances measured from its beginning along all of its
   * contours; each contour's share starts with a move to its first point.
   */
  extractPathBetweenLengths(path: SkPath, startLength: number, endLength: number): SkPath {
    const result = Skia.PathBuilder.Make();
    const contours = Skia.ContourMeasureIter(path, false, 1);
    let passed = 0;
    for (let contour = contours.next(); contour !== null; contour = contours.next()) {
      const length = contour.length();
      const contourEnd = passed + length;
      if (startLength <= contourEnd) {
        const cut = contour.getSegment(
          startLength - passed,
          Math.min(length, endLength - passed),
          true,
        );
        result.addPath(cut);
        cut.dispose();
      }
      contour.dispose();
      if (endLength <= contourEnd) break;
      passed = contourEnd;
    }
    contours.dispose();
    return detachPath(result);
  }

  protected pieceToPath(piece: Piece | undefined): SkPath {
    if (piece === undefined) return detachPath(Skia.PathBuilder.Make());
    const path = buildOutline(piece.outline);
    if (piece.range === undefined) return path;
    const cut = this.createAnimatedPath(path, piece.range[0], piece.range[1]);
    path.dispose();
    return cut;
  }
}

/** Eight equal pieces of a strip, numbered from its bottom (the end of the outline) upward. */
const stripPieces = (outline: Outline, firstIndex: number): Record<number, Piece> => {
  const pieces: Record<number, Piece> = {};
  for (let k = firstIndex; k < firstIndex + 8; k++) {
    const a = 1 - (k - firstIndex) / 8;
    pieces[k] = { outline, range: [a - 0.125, a] };
  }
  return pieces;
};

const piecesOf = (table: Readonly<Record<number, Piece>>, index: number): Piece | undefined =>
  Object.prototype.hasOwnProperty.call(table, index) ? table[index] : undefined;

const phone1Ring: Outline = [
  ["M", 236.995, 289.315],
  ["L", 236.995, 356.048],
  ["C", 236.995, 356.048, 205.559, 404.925, 137.976, 404.925],
  ["C", 80.42, 404.925, 44.607, 356.91, 44.607, 356.91],
  ["L", 44.607, 213.061],
  ["C", 44.607, 213.061, 74.543, 166.254, 137.213, 164.694],
  ["C", 201.419, 163.095, 232.591, 208.391, 232.591, 208.391],
];

const phone1Pieces: Readonly<Record<number, Piece>> = {
  0: {
    outline: [
      ["M", 91.829, 124.31],
      ["L", 91.829, 135.983],
      ["C", 91.829, 148.664, 81.534, 158.959, 68.853, 158.959],
      ["C", 56.172, 158.959, 45.877, 148.664, 45.877, 135.983],
      ["L", 45.877, 91.764],
      ["C", 45.877, 79.084, 56.172, 68.788, 68.853, 68.788],
      ["C", 81.534, 68.788, 91.829, 79.084, 91.829, 91.764],
    ],
  },
  1: {
    outline: [
      ["M", 221.206, 82.618],
      ["L", 179.893, 131.578],
    ],
  },
  // The ring's indices do not follow the outline: 3 is its first quarter, 2 the second.
  2: { outline: phone1Ring, range: [0.25, 0.5] },
  3: { outline: phone1Ring, range: [0, 0.25] },
  4: { outline: phone1Ring, range: [0.75, 1] },
  5: { outline: phone1Ring, range: [0.5, 0.75] },
  6: {
    outline: [
      ["M", 140.801, 498.22],
      ["L", 140.801, 500.6],
    ],
  },
  ...stripPieces(
    [
      ["M", 140.801, 432.788],
      ["L", 140.801, 481.905],
    ],
    7,
  ),
};

const phone2UpperRightArc: Outline = [
  ["M", 226.481, 222.168],
  ["C", 215.982, 211.409, 185.466, 171.511, 118.135, 179.305],
];

const phone2ArcPieces = (): Record<number, Piece> => {
  const pieces: Record<number, Piece> = {};
  for (let k = 3; k <= 18; k++) {
    const a = (k - 3) / 16;
    pieces[k] = { outline: phone2UpperRightArc, range: [a, a + 0.0625] };
  }
  return pieces;
};

const phone2Pieces: Readonly<Record<number, Piece>> = {
  0: {
    outline: [
      ["M", 90.953, 125.095],
      ["L", 90.953, 147.71],
      ["C", 90.953, 160.83, 80.302, 171.481, 67.182, 171.481],
      ["C", 61.385, 171.481, 56.07, 169.401, 51.942, 165.948],
    ],
  },
  1: {
    outline: [
      ["M", 43.411, 134.254],
      ["L", 43.411, 102.479],
      ["C", 43.411, 89.359, 54.062, 78.708, 67.182, 78.708],
      ["C", 80.302, 78.708, 90.953, 89.359, 90.953, 102.479],
    ],
  },
  2: {
    outline: [
      ["M", 213.858, 91.354],
      ["L", 174.063, 138.262],
    ],
  },
  ...phone2ArcPieces(),
  19: {
    outline: [
      ["M", 86.555, 188.393],
      ["C", 72.838, 194.145, 52.424, 209.612, 43.411, 222.168],
    ],
  },
  20: {
    outline: [
      ["M", 41.027, 242.451],
      ["L", 41.027, 291.545],
    ],
  },
  21: {
    outline: [
      ["M", 43.411, 367.925],
      ["C", 53.91, 378.684, 84.426, 418.581, 151.757, 410.787],
    ],
  },
  22: {
    outline: [
      ["M", 183.337, 401.7],
      ["C", 197.053, 395.948, 217.468, 380.481, 226.481, 367.925],
    ],
  },
  23: {
    outline: [
      ["M", 228.973, 298.497],
      ["L", 228.973, 335.787],
    ],
  },
  24: {
    outline: [
      ["M", 135.066, 502.7],
      ["L", 135.066, 506.293],
    ],
  },
  ...stripPieces(
    [
      ["M", 135.066, 441.601],
      ["L", 135.066, 489.086],
    ],
    25,
  ),
};

const phone2aArc: Outline = [
  ["M", 48.466, 129.527],
  ["C", 53.219, 106.091, 81.748, 80.022, 93.039, 77.05],
];

const phone2aArcPieces = (): Record<number, Piece> => {
  const pieces: Record<number, Piece> = {};
  for (let k = 0; k < 24; k++) pieces[k] = { outline: phone2aArc, range: [k / 24, (k + 1) / 24] };
  return pieces;
};

const phone2aPieces: Readonly<Record<number, Piece>> = {
  ...phone2aArcPieces(),
  24: {
    outline: [
      ["M", 227.438, 188.865],
      ["L", 228.075, 126.754],
    ],
  },
  25: {
    outline: [
      ["M", 52.969, 197.313],
      ["C", 56.302, 206.243, 66.258, 218.49, 70.752, 222.781],
    ],
  },
};

/** Glyph segments of Nothing Phone (1), indices 0 … 14. */
export class NothingPhone1Data extends NothingPhoneData {
  override getPath(index: number): SkPath {
    return this.pieceToPath(piecesOf(phone1Pieces, index));
  }
}

/** Glyph segments of Nothing Phone (2), indices 0 … 32. */
export class NothingPhone2Data extends NothingPhoneData {
  override getPath(index: number): SkPath {
    return this.pieceToPath(piecesOf(phone2Pieces, index));
  }
}

/** Glyph segments of Nothing Phone (2a), indices 0 … 25. */
export class NothingPhone2aData extends NothingPhoneData {
  override getPath(index: number): SkPath {
    return this.pieceToPath(piecesOf(phone2aPieces, index));
  }
}

/** Where each model's segments sit in the shared design space. */
const modelOffsets: Readonly<Record<NothingPhoneType, readonly [number, number]>> = {
  [NothingPhoneType.phone1]: [0, 27],
  [NothingPhoneType.phone2]: [3, 15],
  [NothingPhoneType.phone2a]: [0, 150],
};

const dataOf = (type: NothingPhoneType): NothingPhoneData => {
  switch (type) {
    case NothingPhoneType.phone1:
      return new NothingPhone1Data();
    case NothingPhoneType.phone2:
      return new NothingPhone2Data();
    case NothingPhoneType.phone2a:
      return new NothingPhone2aData();
  }
};

export const NothingPhoneTypeExtension = {
  /**
   * One new path with the segments of all `indices` of the model, moved by its offset and then,
   * when given, by `transform`. Both go into one matrix applied once: moving and then scaling
   * the path as two steps leaves coordinates at which Skia strokes a round cap with a bite out.
   */
  getPath(type: NothingPhoneType, indices: readonly number[], transform?: SkMatrix): SkPath {
    const [dx, dy] = modelOffsets[type];
    const offset = Skia.Matrix();
    if (transform) offset.concat(transform);
    offset.translate(dx, dy);
    const result = Skia.PathBuilder.Make();
    for (const index of indices) {
      const piece = dataOf(type).getPath(index);
      result.addPath(piece, offset);
      piece.dispose();
    }
    offset.dispose();
    return detachPath(result);
  },
};
