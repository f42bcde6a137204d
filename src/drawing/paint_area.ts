import type { SkRect, SkSize } from "@shopify/react-native-skia";

/**
 * Where a recording lands: `size` is what the painter is told, `bounds` the region of the
 * painter's coordinates that the recording keeps. Plain data, without Skia: the page's drawing
 * worker client compares areas before Skia is loaded.
 */
export interface PaintArea {
  readonly size: SkSize;
  readonly bounds: SkRect;
}

/** Whether two areas are the same in size and region. */
export const sameArea = (a: PaintArea, b: PaintArea): boolean =>
  a.size.width === b.size.width &&
  a.size.height === b.size.height &&
  a.bounds.x === b.bounds.x &&
  a.bounds.y === b.bounds.y &&
  a.bounds.width === b.bounds.width &&
  a.bounds.height === b.bounds.height;
