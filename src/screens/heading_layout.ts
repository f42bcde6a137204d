import type { SkRect } from "@shopify/react-native-skia";

/** A laid-out area's size in logical pixels. */
export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/** The corner the menu button takes at the main screen's top left, with a little room around it. */
export const menuButtonRoom: AreaSize = { width: 56, height: 56 };

/**
 * The side of the dial's square in an area that also holds the texts below it: as wide as the
 * area where its height allows, else as tall as the height left after the texts, so that the
 * texts stay on screen. A dial that would reach over the menu button's corner leaves it free.
 */
export function dialSide(area: AreaSize, textsHeight: number): number {
  const fitting = Math.min(area.width, area.height - textsHeight);
  if ((area.width - fitting) / 2 >= menuButtonRoom.width) return Math.max(0, fitting);
  return Math.max(0, Math.min(fitting, area.height - textsHeight - 2 * menuButtonRoom.height));
}

/** How often `reach` fits into `room`; a reach of nothing fits any room. */
const fraction = (room: number, reach: number): number => (reach > 0 ? room / reach : Infinity);

/**
 * How much a phone drawing is shrunk to stay inside the area and out of the menu button's corner.
 * The drawing reaches `bounds` around its origin, which stands at the middle of the area's width
 * directly above the texts, the two centred together; it is never enlarged.
 */
export function drawingScale(area: AreaSize, textsHeight: number, bounds: SkRect): number {
  const originY = (area.height - textsHeight) / 2;
  const left = -bounds.x;
  const right = bounds.x + bounds.width;
  const up = -bounds.y;
  const down = bounds.y + bounds.height;
  const halfWidth = area.width / 2;
  let scale = Math.min(
    1,
    fraction(halfWidth, Math.max(left, right)),
    fraction(originY, up),
    fraction(area.height - originY, down),
  );
  if (halfWidth - scale * left < menuButtonRoom.width) {
    scale = Math.min(scale, fraction(originY - menuButtonRoom.height, up));
  }
  return Math.max(0, scale);
}
