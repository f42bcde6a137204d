import type { SkRect } from "@shopify/react-native-skia";

/** A laid-out area's size in logical pixels. */
export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/** The corner the menu button takes at the main screen's top left, with a little room around it. */
export const menuButtonRoom: AreaSize = { width: 56, height: 56 };

/** The dial is never wider than the screens' content: on a laptop it would fill the screen. */
export const dialMaxSide = 640;

/** Beside the drawing, the readout takes this width at most, and needs this much at least. */
export const besideWidth = { max: 340, min: 240 };

/**
 * The drawing above the readout (a column), or the drawing left and the readout right of it,
 * where the screen is wide and low (a phone on its side).
 */
export type Arrangement = "column" | "sideBySide";

/** What the main screen's parts need besides the drawing, as measured. */
export interface ReadoutRoom {
  /** The readout's height: the degrees, the direction and the target's texts. */
  readonly readout: number;
  /** What hangs below the readout without moving it: the notices and the controls' row. */
  readonly below: number;
}

/** Where the drawing goes and how large it is. */
export interface HeadingLayout {
  readonly arrangement: Arrangement;
  /** The dial's padded square; for a phone drawing, the box it is centred in (its width). */
  readonly side: number;
  /** The readout's width beside the drawing; the area's width in a column. */
  readonly readoutWidth: number;
}

/**
 * The dial's side in a column: as wide as the area (up to `dialMaxSide`) where its height allows,
 * else what the height leaves once the readout is below it and the column, centred, keeps the
 * menu's corner free above it and room for what hangs below it.
 */
const columnSide = (area: AreaSize, room: ReadoutRoom): number =>
  Math.min(
    area.width,
    dialMaxSide,
    area.height - room.readout - 2 * Math.max(menuButtonRoom.height, room.below),
  );

/**
 * Side by side, the drawing and the readout are centred together, clear of the menu's corner on
 * the left; the drawing takes the whole height where the width allows.
 */
function besideLayout(area: AreaSize): HeadingLayout {
  const free = area.width - 2 * menuButtonRoom.width;
  const side = Math.min(area.height, dialMaxSide, free - besideWidth.min);
  const readoutWidth = Math.min(besideWidth.max, free - side);
  return { arrangement: "sideBySide", side: Math.max(0, side), readoutWidth };
}

/**
 * The main screen's arrangement: side by side where the screen is wider than tall and the dial
 * comes out larger so, else a column.
 */
export function headingLayout(area: AreaSize, room: ReadoutRoom): HeadingLayout {
  const column = columnSide(area, room);
  if (area.width > area.height) {
    const beside = besideLayout(area);
    if (beside.side > column) return beside;
  }
  return { arrangement: "column", side: Math.max(0, column), readoutWidth: area.width };
}

/** How often `reach` fits into `room`; a reach of nothing fits any room. */
const fraction = (room: number, reach: number): number => (reach > 0 ? room / reach : Infinity);

/**
 * How much a phone drawing's geometry is shrunk (1: its full size) to fit the screen. Its origin
 * stands in a column directly above the readout, which the picture reaches over as far down as it
 * goes, the column centred as a whole and clear of the menu's corner; side by side, in the middle
 * of a box as tall as the area.
 */
export function drawingFit(
  area: AreaSize,
  room: ReadoutRoom,
  layout: HeadingLayout,
  bounds: SkRect,
): number {
  const up = -bounds.y;
  const down = bounds.y + bounds.height;
  const half = Math.max(-bounds.x, bounds.x + bounds.width);
  if (layout.arrangement === "sideBySide") {
    return Math.max(
      0,
      Math.min(1, fraction(area.height, up + down), fraction(layout.side, 2 * half)),
    );
  }
  const top = Math.max(menuButtonRoom.height, room.below);
  const fit = Math.min(
    1,
    fraction(area.width / 2, half),
    // The column, the drawing's upper part and the readout, keeps the corner free above it.
    fraction(area.height - room.readout - 2 * top, up),
    // The picture's lower part, behind the readout and what hangs below it, ends on screen.
    fraction((area.height + room.readout) / 2, up / 2 + down),
  );
  return Math.max(0, fit);
}
