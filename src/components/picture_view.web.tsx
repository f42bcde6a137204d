import type { SkPicture } from "@shopify/react-native-skia";
import type {
  CanvasKit,
  ColorSpace,
  GrDirectContext,
  Surface,
  WebGLContextHandle,
} from "canvaskit-wasm";
import { useLayoutEffect, useMemo, useRef } from "react";
import { type LayoutChangeEvent, PixelRatio, View } from "react-native";

import { drawsWithWebGL } from "../platform/webgl_renderer.web";
import type { PictureViewProps } from "./picture_view";

/** CanvasKit as the browser build loads it for Skia before the app starts (see index.ts). */
const canvasKit = (): CanvasKit => (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit;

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
class CanvasPictureDrawer {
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

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _pixelRatio: number,
    withWebGL: boolean,
  ) {
    const kit = canvasKit();
    this._handle = withWebGL ? kit.GetWebGLContext(_canvas) : 0;
    this._context = this._handle ? kit.MakeWebGLContext(this._handle) : null;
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
    const kit = canvasKit();
    this._surface =
      this._context === null
        ? kit.MakeSWCanvasSurface(this._canvas)
        : kit.MakeOnScreenGLSurface(this._context, width, height, unmanagedColours);
    return this._surface;
  }

  show(picture: SkPicture): void {
    this._picture = picture;
    this._requestFrame();
  }

  dispose(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    this._surface?.delete();
    this._surface = null;
    this._context?.delete();
    if (this._handle) canvasKit().deleteContext(this._handle);
  }

  private _requestFrame(): void {
    this._frame ??= requestAnimationFrame(this._draw);
  }

  private readonly _draw = (): void => {
    this._frame = undefined;
    const picture = this._picture;
    if (picture === undefined) return;
    const surface = this._surfaceForSize();
    if (surface === null) return;
    // The surface makes its own GPU context current for the calls that reach the GPU.
    const canvas = surface.getCanvas();
    canvas.clear(canvasKit().TRANSPARENT);
    canvas.save();
    canvas.scale(this._pixelRatio, this._pixelRatio);
    canvas.drawPicture(canvasKitPicture(picture));
    canvas.restore();
    surface.flush();
  };
}

/**
 * No colour space for the surface: Skia then writes the drawings' colours as they are given, which
 * is sRGB, the canvas's own. Naming sRGB would make Skia manage colours and convert every draw of
 * the picture from one sRGB to the other, at twice the cost of a frame.
 */
const unmanagedColours = null as unknown as ColorSpace;

const canvasStyle = { display: "block", width: "100%", height: "100%" } as const;

/**
 * Shows a recorded picture in a canvas of the view's laid-out size. A new picture is handed to
 * the drawer without rendering the view again, and drawn at the next display frame, once however
 * many pictures arrived since the last one.
 */
export function PictureView({ picture, style }: PictureViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawer = useRef<CanvasPictureDrawer | null>(null);

  useLayoutEffect(() => {
    if (canvas.current === null) return;
    const created = new CanvasPictureDrawer(
      canvas.current,
      PixelRatio.get(),
      drawsWithWebGL(canvas.current.ownerDocument),
    );
    drawer.current = created;
    return () => {
      created.dispose();
      drawer.current = null;
    };
  }, []);

  // In the commit that brings the picture, not after it: the texts that changed with it go to the
  // screen in the same frame as the drawing, and the compositor makes one frame for both.
  useLayoutEffect(() => {
    if (picture) drawer.current?.show(picture);
  }, [picture]);

  return useMemo(() => {
    const onLayout = (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      drawer.current?.resize(width, height);
    };
    return (
      <View style={style} onLayout={onLayout}>
        {/* Empty until its first frame: the size comes with the drawing. */}
        <canvas ref={canvas} width={0} height={0} style={canvasStyle} />
      </View>
    );
  }, [style]);
}
