/**
 * The browser build's drawing worker: it records the painters' pictures and draws them into the
 * page's canvases, handed over as offscreen canvases, so that the page's main thread sends only
 * what each painter holds. It runs its own CanvasKit and loads the app's fonts itself.
 */
import type { SkData, SkPicture } from "@shopify/react-native-skia";
// CanvasKit's own loader, the one Skia's web build uses.
// @ts-ignore -- the file ships without declarations; its default export is CanvasKitInit
import CanvasKitInit from "canvaskit-wasm/bin/full/canvaskit";
import type { CanvasKit } from "canvaskit-wasm";

import type { FontFamily } from "../../theme/font_families";
import type { CanvasPictureDrawer, DisplayFrames } from "../canvas_picture_drawer";
import type { FromDrawingWorker, ToDrawingWorker } from "./messages";
import { installSkia } from "./skia_shim";
import { withChanges } from "./painter_changes";
import type { PaintArea } from "../custom_painter";
import type { PainterDescription } from "../painter_transfer";

/** The parts of the worker's global scope that it uses. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<ToDrawingWorker>) => void) | null;
  postMessage(message: FromDrawingWorker): void;
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

const scope = globalThis as unknown as WorkerScope;

/** Display frames where the worker has them (Chromium, Firefox), else a timer at 60 Hz. */
const frames: DisplayFrames =
  scope.requestAnimationFrame && scope.cancelAnimationFrame
    ? {
        request: (callback) => scope.requestAnimationFrame!(callback),
        cancel: (handle) => scope.cancelAnimationFrame!(handle),
      }
    : {
        request: (callback) => setTimeout(callback, 1000 / 60) as unknown as number,
        cancel: (handle) => clearTimeout(handle),
      };

async function start(message: Extract<ToDrawingWorker, { type: "start" }>) {
  const kit = (await (CanvasKitInit as (options: object) => Promise<CanvasKit>)({
    locateFile: () => message.canvasKitUrl,
  })) as CanvasKit;
  // Where the page keeps its own too, for tools that look at CanvasKit's memory.
  (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit = kit;
  const Skia = installSkia(kit);
  // The drawing modules read Skia only once it is installed.
  const [{ SkiaFonts }, { PainterResources, painterFrom }, { recordPicture }, drawerModule] =
    await Promise.all([
      import("../skia_fonts"),
      import("../painter_transfer"),
      import("../custom_painter"),
      import("../canvas_picture_drawer"),
    ]);
  const fonts = await SkiaFonts.load(async (family: FontFamily): Promise<SkData> => {
    const response = await fetch(message.fontUrls[family]);
    if (!response.ok) throw new Error(`Font file of "${family}": HTTP ${response.status}`);
    return Skia.Data.fromBytes(new Uint8Array(await response.arrayBuffer()));
  });
  scope.postMessage({ type: "started" });
  return {
    kit,
    resources: new PainterResources(fonts),
    painterFrom,
    recordPicture,
    Drawer: drawerModule.CanvasPictureDrawer,
  };
}

type Drawing = Awaited<ReturnType<typeof start>>;

interface Surface {
  readonly drawer: CanvasPictureDrawer;
  picture?: SkPicture;
  /** The latest painter and area, which a repaint changes. */
  painted?: { readonly painter: PainterDescription; readonly area: PaintArea };
}

/** Records `painter` in `area` and shows it on `surface`. */
function paint(
  drawing: Drawing,
  surface: Surface,
  painter: PainterDescription,
  area: PaintArea,
): void {
  surface.painted = { painter, area };
  const picture = drawing.recordPicture(drawing.painterFrom(painter, drawing.resources), area);
  // The drawer holds only the latest picture; the one before it is no longer drawn.
  surface.drawer.show(picture);
  surface.picture?.dispose();
  surface.picture = picture;
}

const surfaces = new Map<number, Surface>();

function handle(drawing: Drawing, message: ToDrawingWorker): void {
  switch (message.type) {
    case "start":
    case "beat":
      return;
    case "attach": {
      const { id } = message;
      const drawer: CanvasPictureDrawer = new drawing.Drawer(
        drawing.kit,
        message.canvas,
        message.pixelRatio,
        message.withWebGL,
        frames,
        {
          onFirstDraw: () => scope.postMessage({ type: "drawn", id, withWebGL: drawer.withWebGL }),
          onContextLost: () => scope.postMessage({ type: "lost", id }),
        },
      );
      surfaces.set(id, { drawer });
      return;
    }
    case "resize":
      surfaces.get(message.id)?.drawer.resize(message.width, message.height);
      return;
    case "paint": {
      const surface = surfaces.get(message.id);
      if (surface !== undefined) paint(drawing, surface, message.painter, message.area);
      return;
    }
    case "repaint": {
      const surface = surfaces.get(message.id);
      const painted = surface?.painted;
      if (surface === undefined || painted === undefined) return;
      paint(drawing, surface, withChanges(painted.painter, message.changes), painted.area);
      return;
    }
    case "detach": {
      const surface = surfaces.get(message.id);
      surfaces.delete(message.id);
      surface?.drawer.dispose();
      surface?.picture?.dispose();
      return;
    }
  }
}

let ready: Promise<Drawing> | undefined;

scope.onmessage = (event) => {
  const message = event.data;
  // Answered at once, even while CanvasKit loads: only a thread that no longer runs stays silent.
  if (message.type === "beat") {
    scope.postMessage({ type: "beat", beat: message.beat });
    return;
  }
  if (message.type === "start") {
    ready = start(message);
    // Said at once, so that the page draws for itself without waiting for the worker.
    ready.catch((error: unknown) => scope.postMessage({ type: "failed", message: String(error) }));
    return;
  }
  // In the order the page sent them, once the worker is ready.
  void ready
    ?.then((drawing) => handle(drawing, message))
    .catch((error: unknown) => scope.postMessage({ type: "failed", message: String(error) }));
};
