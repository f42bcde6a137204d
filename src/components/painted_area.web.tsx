import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type LayoutChangeEvent, PixelRatio, View } from "react-native";

import { drawsWithWebGL } from "../platform/webgl_renderer.web";
import { type PaintArea, sameArea } from "./custom_painter";
import { type DrawingWorkerClient, drawingWorker } from "../platform/drawing_worker.web";
import { describePainter } from "./painter_transfer";
import { type HostedPainter, type PaintedAreaProps, RecordedPicture } from "./recorded_picture";

export type { PaintedAreaProps } from "./recorded_picture";

/**
 * The latest painter's drawing in its area. Where the page has a drawing worker, the painter's
 * description goes to the worker, which records and draws it off the page's main thread;
 * otherwise, or once the worker fails, the picture is recorded and drawn here.
 */
export function PaintedArea(props: PaintedAreaProps) {
  const [client] = useState(() =>
    typeof document === "undefined" ? undefined : drawingWorker(document),
  );
  const [failed, setFailed] = useState(() => client?.failed ?? false);
  useEffect(() => client?.onFailure(() => setFailed(true)), [client]);
  if (client === undefined || failed || describePainter(props.painter) === undefined) {
    return <RecordedPicture {...props} />;
  }
  return <WorkerPaintedArea client={client} {...props} />;
}

const canvasStyle = { display: "block", width: "100%", height: "100%" } as const;

interface Sent {
  id: number | undefined;
  painter: HostedPainter | undefined;
  area: PaintArea | undefined;
}

function WorkerPaintedArea({
  client,
  painter,
  area,
  style,
}: PaintedAreaProps & { client: DrawingWorkerClient }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const sent = useRef<Sent>({ id: undefined, painter: undefined, area: undefined });

  useLayoutEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    element.dataset.thread = "worker";
    const id = client.attach(
      element,
      PixelRatio.get(),
      drawsWithWebGL(element.ownerDocument),
      (withWebGL) => {
        element.dataset.drawing = withWebGL ? "webgl" : "cpu";
      },
    );
    sent.current = { id, painter: undefined, area: undefined };
    return () => {
      client.detach(id);
      sent.current = { id: undefined, painter: undefined, area: undefined };
    };
  }, [client]);

  // In the commit that brings the painter, as the texts that changed with it.
  useLayoutEffect(() => {
    const last = sent.current;
    if (last.id === undefined) return;
    const { painter: previous, area: previousArea } = last;
    last.painter = painter;
    last.area = area;
    if (
      previous === undefined ||
      previousArea === undefined ||
      !sameArea(previousArea, area) ||
      (painter !== previous && painter.shouldRepaint(previous))
    ) {
      const description = describePainter(painter);
      if (description !== undefined) client.paint(last.id, description, area);
    }
  });

  return useMemo(() => {
    const onLayout = (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const { id } = sent.current;
      if (id !== undefined) client.resize(id, width, height);
    };
    return (
      <View style={style} onLayout={onLayout}>
        {/* Empty until the worker's first frame: the size comes with the drawing. */}
        <canvas ref={canvas} width={0} height={0} style={canvasStyle} />
      </View>
    );
  }, [style, client]);
}
