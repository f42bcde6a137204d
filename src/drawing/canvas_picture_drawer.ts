import type { SkPicture } from "@shopify/react-native-skia";
import type {
  CanvasKit,
  ColorSpace,
  GrDirectContext,
  Surface,
  WebGLContextHandle,
} from "canvaskit-wasm";

/** The display's frames, as a window or a worker asks for them. */
export interface DisplayFrames {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/** What the owner of a drawer is told. */
export interface DrawerListeners {
  /** Told once, after the first picture is drawn. */
  readonly onFirstDraw?: () => void;
  /**
   * Told once the canvas's WebGL context is lost (the graphics processor was reset, or the
   * browser took the context back). The canvas then shows nothing and takes no other context:
   * the owner puts a new canvas in its place.
   */
  readonly onContextLost?: () => void;
}

/** Skia's pictures on the web wrap CanvasKit's. */
const canvasKitPicture = (picture: SkPicture) =>
  (picture as unknown as { ref: Parameters<ReturnType<Surface["getCanvas"]>["drawPicture"]>[0] })
    .ref;

/**
 * Draws the latest picture into one canvas, at most once a display frame and only when there is
 * a new picture or a new size: through WebGL where the browser has a graphics processor, and on
 * the CPU where it has none or emulates one in software (see webgl_renderer.web.ts). With WebGL
 * it keeps one GPU context for the canvas's life and makes only a new surface when the canvas
 * changes size, so that a resize compiles no shaders again.
 * The drawing buffer keeps the browser's default colour space, sRGB, which is the one the
 * drawings' colours are given in; nothing needs converting when the page is composited.
 */
export class CanvasPictureDrawer {
  private readonly _handle: WebGLContextHandle | 0;
  /**
   * The GPU context; null where the browser gives no WebGL or only emulates it in software, and
   * CanvasKit draws on the CPU.
   */
  private readonly _context: GrDirectContext | null;
  private _surface: Surface | null = null;
  private _picture: SkPicture | undefined;
  private _frame: number | undefined;
  private _size = { width: 0, height: 0 };
  private _onFirstDraw: (() => void) | undefined;
  private _lost = false;

  /** Whether the canvas is drawn through WebGL, rather than by CanvasKit on the CPU. */
  get withWebGL(): boolean {
    return this._context !== null;
  }

  constructor(
    private readonly _kit: CanvasKit,
    private readonly _canvas: HTMLCanvasElement | OffscreenCanvas,
    private readonly _pixelRatio: number,
    withWebGL: boolean,
    private readonly _frames: DisplayFrames,
    private readonly _listeners: DrawerListeners = {},
  ) {
    this._onFirstDraw = _listeners.onFirstDraw;
    this._handle = withWebGL ? _kit.GetWebGLContext(_canvas) : 0;
    this._context = this._handle ? _kit.MakeWebGLContext(this._handle) : null;
    if (this._context !== null) _canvas.addEventListener("webglcontextlost", this._contextLost);
  }

  /** Makes the drawing buffer `width` × `height` logical pixels from the next frame on. */
  resize(width: number, height: number): void {
    this._size = {
      width: Math.round(width * this._pixelRatio),
      height: Math.round(height * this._pixelRatio),
    };
    this._requestFrame();
  }

  /**
   * The surface for the latest size. A canvas loses its pixels when it is resized, so this
   * happens in the frame that draws it again, never a frame before.
   */
  private _surfaceForSize(): Surface | null {
    const { width, height } = this._size;
    if (this._surface !== null && this._canvas.width === width && this._canvas.height === height) {
      return this._surface;
    }
    this._surface?.delete();
    this._surface = null;
    if (width === 0 || height === 0) return null;
    this._canvas.width = width;
    this._canvas.height = height;
    this._surface =
      this._context === null
        ? this._kit.MakeSWCanvasSurface(this._canvas)
        : this._kit.MakeOnScreenGLSurface(this._context, width, height, unmanagedColours);
    return this._surface;
  }

  show(picture: SkPicture): void {
    this._picture = picture;
    this._requestFrame();
  }

  dispose(): void {
    this._canvas.removeEventListener("webglcontextlost", this._contextLost);
    if (this._frame !== undefined) this._frames.cancel(this._frame);
    this._frame = undefined;
    this._surface?.delete();
    this._surface = null;
    this._context?.delete();
    if (this._handle) this._kit.deleteContext(this._handle);
  }

  private _requestFrame(): void {
    if (!this._lost) this._frame ??= this._frames.request(this._draw);
  }

  private readonly _contextLost = (): void => {
    if (this._lost) return;
    this._lost = true;
    if (this._frame !== undefined) this._frames.cancel(this._frame);
    this._frame = undefined;
    // Skia would otherwise free its GPU resources through a context that no longer exists.
    this._context?.releaseResourcesAndAbandonContext();
    this._listeners.onContextLost?.();
  };

  private readonly _draw = (): void => {
    this._frame = undefined;
    const picture = this._picture;
    if (picture === undefined) return;
    const surface = this._surfaceForSize();
    if (surface === null) return;
    // The surface makes its own GPU context current for the calls that reach the GPU.
    const canvas = surface.getCanvas();
    canvas.clear(this._kit.TRANSPARENT);
    canvas.save();
    canvas.scale(this._pixelRatio, this._pixelRatio);
    canvas.drawPicture(canvasKitPicture(picture));
    canvas.restore();
    surface.flush();
    const onFirstDraw = this._onFirstDraw;
    this._onFirstDraw = undefined;
    onFirstDraw?.();
  };
}

/**
 * No colour space for the surface: Skia then writes the drawings' colours as they are given, which
 * is sRGB, the canvas's own. Naming sRGB would make Skia manage colours and convert every draw of
 * the picture from one sRGB to the other, at twice the cost of a frame.
 */
const unmanagedColours = null as unknown as ColorSpace;
