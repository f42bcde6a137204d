import { useState } from "react";
import type { LayoutChangeEvent } from "react-native";

import type { GlyphOutlines } from "../../drawing/glyph_painter";
import { CompassVisualization } from "../../settings/settings_schema";
import { type AreaSize, drawingFit, type HeadingLayout, headingLayout } from "../heading_layout";
import { phoneTypes } from "./glyph_drawing";

/** The main screen's arrangement once its parts are measured. */
export interface ScreenLayout {
  /** Undefined until the area is laid out: the dial then takes the width it is given. */
  readonly layout: HeadingLayout | undefined;
  readonly area: AreaSize | undefined;
  /** A phone drawing's shrinking and the height of its box above the readout. */
  readonly drawing: { readonly fit: number; readonly height: number };
  readonly measureArea: (event: LayoutChangeEvent) => void;
  readonly measureReadout: (event: LayoutChangeEvent) => void;
  readonly measureBelow: (event: LayoutChangeEvent) => void;
}

/** Twice the strokes' margin around a phone drawing's outline, which stays as the outline shrinks. */
const strokeRoom = 16;

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * Sizes the drawing to leave the readout and what hangs below it room on any screen shape: the
 * dial as the arrangement gives it, a phone's drawing shrunk in its geometry to fit.
 */
export function useScreenLayout(
  visualization: CompassVisualization,
  outlines: GlyphOutlines,
): ScreenLayout {
  const [area, setArea] = useState<AreaSize>();
  const [readout, setReadout] = useState(0);
  const [below, setBelow] = useState(0);
  const room = { readout, below };
  const layout = area && headingLayout(area, room);
  let drawing = { fit: 1, height: 0 };
  if (visualization !== CompassVisualization.compass) {
    const bounds = outlines.paintBounds(phoneTypes[visualization]);
    // The bounds' stroke margin does not shrink with the geometry: fitted into an area a little
    // smaller, the shrunk picture stays inside the whole.
    const inner = area && { width: area.width - strokeRoom, height: area.height - strokeRoom };
    const fit = inner && layout ? drawingFit(inner, room, layout, bounds) : 1;
    const up = -bounds.y * fit;
    const sideBySide = layout?.arrangement === "sideBySide" && area !== undefined;
    // Side by side, the whole picture is centred in the area's height.
    const height = sideBySide ? (area.height - bounds.height * fit) / 2 + up : up;
    drawing = { fit, height };
  }
  return {
    layout,
    area,
    drawing,
    measureArea: ({ nativeEvent: { layout: box } }) => {
      if (box.width !== area?.width || box.height !== area?.height) {
        setArea({ width: box.width, height: box.height });
      }
    },
    measureReadout: (event) => setReadout(heightOf(event)),
    measureBelow: (event) => setBelow(heightOf(event)),
  };
}
