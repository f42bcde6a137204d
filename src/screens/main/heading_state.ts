import { drawingAngle } from "../../compass/compass_angles";
import { sectorOf } from "../../compass/direction_names";
import type { SteadyHeadingEvent } from "../../compass/steady_heading";
import { GlyphInterface, sameIndices } from "../../glyph/glyph_interface";
import { CompassVisualization } from "../../settings/settings_schema";

/** What the main screen knows of the compass at its latest event. */
export interface HeadingState {
  readonly event?: SteadyHeadingEvent;
  readonly error?: unknown;
  /** The visualization setting read at the latest event. */
  readonly visualization: CompassVisualization;
  /**
   * The lit indices of a phone drawing at the latest event; the previous list itself while it is
   * unchanged, so that the drawing is not recorded again.
   */
  readonly glyphIndices?: readonly number[];
  /** The target's bearing at the latest event; the drawings light the way to it. */
  readonly targetBearing?: number | null;
  /** The compass has gone quiet: the heading shown is an old one. */
  readonly silent?: boolean;
}

/** The state after a compass event, with the visualization setting read at that event. */
export function nextHeadingState(
  previous: HeadingState,
  event: SteadyHeadingEvent,
  visualization: CompassVisualization,
  targetBearing: number | null,
): HeadingState {
  const { heading } = event;
  if (heading === null || visualization === CompassVisualization.compass) {
    return { event, visualization, targetBearing };
  }
  // Measured from the target's bearing, the segments toward it light as north's do.
  const indices = GlyphInterface.getGlyphIndices(
    visualization,
    drawingAngle(visualization, heading - (targetBearing ?? 0)),
  );
  const kept =
    previous.visualization === visualization &&
    previous.glyphIndices !== undefined &&
    sameIndices(previous.glyphIndices, indices);
  return {
    event,
    visualization,
    targetBearing,
    glyphIndices: kept ? previous.glyphIndices : indices,
  };
}

/** What the view shows while it has no heading to show. */
export type HeadingStatus = "waiting" | "error" | "noSensors" | "heading";

export function headingStatus({ error, event }: HeadingState): HeadingStatus {
  if (error !== undefined) return "error";
  if (event === undefined) return "waiting";
  return event.heading === null ? "noSensors" : "heading";
}

/** The heading of a state whose status is "heading": the filtered one the dial shows. */
export const headingOf = (state: HeadingState): number => state.event?.heading ?? 0;

/** The whole degrees the degree text shows: held still under the sensor's noise. */
export const shownDegreesOf = (state: HeadingState): number =>
  state.event?.shownDegrees ?? headingOf(state);

/** The eight-point sector the direction text shows: held still under the sensor's noise. */
export const shownSectorOf = (state: HeadingState): number =>
  state.event?.shownSector ?? sectorOf(headingOf(state));

export const isSilent = (state: HeadingState): boolean => state.silent === true;
