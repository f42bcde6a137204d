import webExportNames from "../../config/web_export_names.json";
import { assetUrl } from "../../platform/assets/asset_url";
import type { DrawingWorkerHandle } from "../../platform/skia/skia_loader";
import { fontAssets } from "../../theme/font_assets";
import { fontFamilies, type FontFamily } from "../../theme/font_families";
import { type PaintArea, sameArea } from "../paint_area";
import type { PainterDescription } from "../painter_transfer";
import { drawingWorkerAnswer, type ToDrawingWorker } from "./messages";
import { painterChanges } from "./painter_changes";

/** The name under which the export lists the drawing worker's script in the page. */
const workerMeta = webExportNames.drawingWorkerMeta;

/**
 * How long the worker may take to load CanvasKit and the fonts before the page gives up on it and
 * draws for itself: a worker whose downloads hang would otherwise leave the drawings blank.
 */
export const workerStartLimitMs = 4000;

/**
 * How often the page asks the started worker whether it still answers, and how long it waits for
 * an answer: a worker that closed itself, loops or hangs would otherwise leave the dial frozen,
 * pointing the wrong way while the degrees move on. Only an error it throws is reported.
 */
export const workerHeartbeat = { everyMs: 1000, answerWithinMs: 8000 };

/**
 * The page's side of the drawing worker: hands canvases over to it and sends it what to paint.
 * One worker serves every canvas of the page.
 */
export class DrawingWorkerClient implements DrawingWorkerHandle {
  private _nextId = 1;
  private _failed = false;
  private readonly _onDrawn = new Map<number, (withWebGL: boolean) => void>();
  private readonly _onLost = new Map<number, () => void>();
  /** What each canvas was last sent to paint, which the next painter is told against. */
  private readonly _painted = new Map<number, { painter: PainterDescription; area: PaintArea }>();
  private readonly _failureListeners = new Set<() => void>();
  private _started!: () => void;
  private _beat = 0;
  /** When the beat still unanswered was sent; undefined while none waits. */
  private _waitingSince: number | undefined;
  private _heartbeat: ReturnType<typeof setInterval> | undefined;
  /** Settles once the worker has loaded CanvasKit and the fonts, or failed. */
  readonly started = new Promise<void>((resolve) => {
    this._started = resolve;
  });

  /** What the page sends before the worker was told how to start, in order. */
  private _held: [ToDrawingWorker, Transferable[]][] | undefined = [];

  /**
   * Starts the drawing in `_worker` with `start` once it is known: the page may still be
   * downloading CanvasKit while the worker's script loads. A worker that has not started within
   * `startLimitMs` of being told counts as failed, and so does one whose start cannot be known.
   */
  constructor(
    private readonly _worker: Worker,
    start: Promise<Extract<ToDrawingWorker, { type: "start" }>>,
    startLimitMs = workerStartLimitMs,
    private readonly _heartbeatTimes = workerHeartbeat,
  ) {
    start.then(
      (message) => {
        if (this._failed) return;
        const limit = setTimeout(
          () => this._fail(`not started within ${startLimitMs} ms`),
          startLimitMs,
        );
        void this.started.then(() => clearTimeout(limit));
        const held = this._held ?? [];
        this._held = undefined;
        this._post(message);
        for (const [later, transfer] of held) this._post(later, transfer);
      },
      (error: unknown) => this._fail(`no start: ${String(error)}`),
    );
    _worker.onmessage = (event: MessageEvent<unknown>) => {
      const message = drawingWorkerAnswer(event.data);
      if (message === undefined) {
        const kind = event.data === null ? "null" : typeof event.data;
        this._fail(`a malformed answer (${kind})`);
      } else if (message.type === "started") {
        this._started();
        this._startHeartbeat();
      } else if (message.type === "beat") {
        if (message.beat === this._beat) this._waitingSince = undefined;
      } else if (message.type === "drawn") {
        const onDrawn = this._onDrawn.get(message.id);
        this._onDrawn.delete(message.id);
        onDrawn?.(message.withWebGL);
      } else if (message.type === "lost") {
        this._onLost.get(message.id)?.();
      } else {
        this._fail(message.message);
      }
    };
    _worker.onerror = (event) => this._fail(event.message || "the script did not load");
    _worker.onmessageerror = () => this._fail("an answer that could not be read");
  }

  /** Whether the worker stopped; its canvases then show nothing and must be made again. */
  get failed(): boolean {
    return this._failed;
  }

  /** Calls `listener` once when the worker fails; answers the function that stops that. */
  onFailure(listener: () => void): () => void {
    if (this._failed) {
      listener();
      return () => {};
    }
    this._failureListeners.add(listener);
    return () => void this._failureListeners.delete(listener);
  }

  /**
   * Hands `canvas` over to the worker (the page can no longer draw into it) and answers its
   * number. `onDrawn` is told after its first picture is on it, and how it was drawn; `onLost`
   * when its WebGL context is lost, after which it shows nothing.
   */
  attach(
    canvas: HTMLCanvasElement,
    pixelRatio: number,
    withWebGL: boolean,
    onDrawn: (withWebGL: boolean) => void,
    onLost: () => void,
  ): number {
    const id = this._nextId++;
    const offscreen = canvas.transferControlToOffscreen();
    this._onDrawn.set(id, onDrawn);
    this._onLost.set(id, onLost);
    this._post({ type: "attach", id, canvas: offscreen, pixelRatio, withWebGL }, [offscreen]);
    return id;
  }

  resize(id: number, width: number, height: number): void {
    this._post({ type: "resize", id, width, height });
  }

  paint(id: number, painter: PainterDescription, area: PaintArea): void {
    const previous = this._painted.get(id);
    this._painted.set(id, { painter, area });
    const changes =
      previous !== undefined && sameArea(previous.area, area)
        ? painterChanges(previous.painter, painter)
        : undefined;
    if (changes === undefined) this._post({ type: "paint", id, painter, area });
    else this._post({ type: "repaint", id, changes });
  }

  detach(id: number): void {
    this._onDrawn.delete(id);
    this._onLost.delete(id);
    this._painted.delete(id);
    this._post({ type: "detach", id });
  }

  private _startHeartbeat(): void {
    if (this._failed || this._heartbeat !== undefined) return;
    const { everyMs, answerWithinMs } = this._heartbeatTimes;
    // Timed from each beat's sending, not from the last answer: a hidden page's timers may run
    // only once a minute, and the worker must not be blamed for that.
    this._heartbeat = setInterval(() => {
      if (this._waitingSince === undefined) {
        this._waitingSince = Date.now();
        this._post({ type: "beat", beat: ++this._beat });
      } else if (Date.now() - this._waitingSince > answerWithinMs) {
        this._fail(`no answer within ${answerWithinMs} ms`);
      }
    }, everyMs);
  }

  private _post(message: ToDrawingWorker, transfer: Transferable[] = []): void {
    if (this._failed) return;
    if (this._held !== undefined) this._held.push([message, transfer]);
    else this._worker.postMessage(message, transfer);
  }

  private _fail(reason: string): void {
    if (this._failed) return;
    this._failed = true;
    clearInterval(this._heartbeat);
    this._started();
    console.log(`drawing worker: ${reason}`);
    this._worker.terminate();
    for (const listener of [...this._failureListeners]) listener();
    this._failureListeners.clear();
  }
}

/** Where the app's font files are served, for the worker to fetch. */
function fontUrls(document: Document): Record<FontFamily, string> {
  const urls = {} as Record<FontFamily, string>;
  for (const family of Object.values(fontFamilies)) {
    urls[family] = assetUrl(fontAssets[family], document.baseURI);
  }
  return urls;
}

/**
 * Starts the drawing worker of the page in `document`, where the export lists one and the browser
 * can hand canvases to a worker; undefined otherwise (the development server's page, an old
 * browser), and the page draws for itself.
 */
export function startDrawingWorker(
  document: Document,
  canvasKitUrl: Promise<string>,
): DrawingWorkerClient | undefined {
  const script = document.querySelector<HTMLMetaElement>(`meta[name="${workerMeta}"]`)?.content;
  const view = document.defaultView;
  if (
    !script ||
    view === null ||
    typeof view.Worker !== "function" ||
    typeof view.OffscreenCanvas !== "function" ||
    typeof view.HTMLCanvasElement.prototype.transferControlToOffscreen !== "function"
  ) {
    return undefined;
  }
  return new DrawingWorkerClient(
    new view.Worker(new URL(script, document.baseURI)),
    canvasKitUrl.then((url) => ({
      type: "start",
      canvasKitUrl: new URL(url, document.baseURI).href,
      fontUrls: fontUrls(document),
    })),
  );
}

const clients = new WeakMap<Document, DrawingWorkerClient | null>();

/**
 * The page's drawing worker, started at the first call with CanvasKit's WebAssembly from the URL
 * that `canvasKitUrl` answers, a download the page has checked; undefined where there is none.
 */
export function drawingWorker(
  document: Document,
  canvasKitUrl: () => Promise<string>,
): DrawingWorkerClient | undefined {
  let client = clients.get(document);
  if (client === undefined) {
    client = startDrawingWorker(document, canvasKitUrl()) ?? null;
    clients.set(document, client);
  }
  return client ?? undefined;
}

/**
 * The drawing worker that the drawings' loader started for the page in `document`; undefined
 * where it started none, and the page draws for itself.
 */
export const startedDrawingWorker = (document: Document): DrawingWorkerClient | undefined =>
  clients.get(document) ?? undefined;
