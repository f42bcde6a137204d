import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { PixelRatio } from "react-native";

import { announceFirstDrawing } from "../platform/page_events/first_heading";
import { drawsWithWebGL } from "../platform/skia/webgl_renderer.web";
import { useCanvasGeneration } from "./canvas_generation.web";
import { RepaintCheck } from "./custom_painter";
import {
  type DrawingWorkerClient,
  startedDrawingWorker,
} from "./drawing_worker/drawing_worker_host.web";
import { LaidOutCanvas } from "./laid_out_canvas.web";
import { canDescribe, describePainter } from "./painter_transfer";
import { type HostedPainter, type PaintedAreaProps, RecordedPicture } from "./recorded_picture";

export type { PaintedAreaProps } from "./recorded_picture";

/**
 * The latest painter's drawing in its area. Where the page has a drawing worker, the painter's
 * description goes to the worker, which records and draws it off the page's main thread;
 * otherwise, or once the worker fails, the picture is recorded and drawn here.
 */
export function PaintedArea(props: PaintedAreaProps) {
  const [client] = useState(() =>
    typeof document === "undefined" ? undefined : startedDrawingWorker(document),
  );
  const [failed, setFailed] = useState(() => client?.failed ?? false);
  useEffect(() => client?.onFailure(() => setFailed(true)), [client]);
  if (client === undefined || failed || !canDescribe(props.painter.get())) {
    return <RecordedPicture {...props} />;
  }
  return <WorkerPaintedArea client={client} {...props} />;
}

/** The canvas's number in the worker, and what decides when its painter is sent again. */
interface Attached {
  readonly id: number;
  readonly check: RepaintCheck<HostedPainter>;
}

function WorkerPaintedArea({
  client,
  painter,
  area,
  style,
}: PaintedAreaProps & { client: DrawingWorkerClient }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const attached = useRef<Attached | undefined>(undefined);
  const { canvasKey, sizeRef, replaceLostCanvas } = useCanvasGeneration();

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
        announceFirstDrawing();
      },
      () => replaceLostCanvas(element),
    );
    attached.current = { id, check: new RepaintCheck() };
    if (sizeRef.current !== undefined)
      client.resize(id, sizeRef.current.width, sizeRef.current.height);
    return () => {
      client.detach(id);
      attached.current = undefined;
    };
  }, [client, canvasKey, sizeRef, replaceLostCanvas]);

  // The latest painter goes to the worker when it draws differently from the one before.
  const send = useCallback(() => {
    const current = attached.current;
    const latest = painter.get();
    if (current === undefined || !current.check.needsPaint(latest, area)) return;
    const description = describePainter(latest);
    if (description !== undefined) client.paint(current.id, description, area);
  }, [client, painter, area]);
  // In the commit of a render, as the texts that changed with it; a painter from the source
  // between renders goes at once, without one. A new canvas is sent the painter at once.
  useLayoutEffect(send);
  useLayoutEffect(() => painter.subscribe(send), [painter, send]);

  const onResize = useCallback(
    (width: number, height: number) => {
      sizeRef.current = { width, height };
      const current = attached.current;
      if (current !== undefined) client.resize(current.id, width, height);
    },
    [client, sizeRef],
  );
  return <LaidOutCanvas style={style} canvas={canvas} canvasKey={canvasKey} onResize={onResize} />;
}
