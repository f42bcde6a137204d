import type { SkPicture } from "@shopify/react-native-skia";
import { useEffect, useRef, useState } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { type CustomPainter, type PaintArea, PaintRecording } from "./custom_painter";
import { PictureView } from "./picture_view";
import { type LiveSource, useLiveSource } from "../platform/live_value/live_value";

/** Any painter: a host holds painters of one kind, each compared with the one before it. */
export type HostedPainter = CustomPainter<HostedPainter>;

export interface PaintedAreaProps {
  /** The painters of the area, the latest one drawn. */
  painter: LiveSource<HostedPainter>;
  area: PaintArea;
  style: StyleProp<ViewStyle>;
}

/**
 * The recording of the latest painter in its area, recorded here and shown in a picture view;
 * rendered again for each new painter.
 */
export function RecordedPicture({ painter: painters, area, style }: PaintedAreaProps) {
  const painter = useLiveSource(painters);
  const [recording] = useState(() => new PaintRecording<HostedPainter>());
  const picture = recording.record(painter, area);
  useReleaseReplaced(picture);
  return <PictureView picture={picture} style={style} />;
}

/**
 * Releases a picture once the view shows its successor. The web's pictures live in CanvasKit's
 * memory, which nothing collects; a native view keeps its own reference to what it draws.
 */
function useReleaseReplaced(picture: SkPicture) {
  const shown = useRef<SkPicture | undefined>(undefined);
  useEffect(() => {
    const previous = shown.current;
    shown.current = picture;
    if (previous !== undefined && previous !== picture) previous.dispose();
  }, [picture]);
}
