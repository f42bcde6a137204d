/** Helpers for tests that draw on real CanvasKit and look at what was drawn. */
import { AlphaType, ColorType, Skia } from "@shopify/react-native-skia";
import type { SkCanvas, SkColor, SkImage, SkPicture } from "@shopify/react-native-skia";

export interface CanvasCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * A canvas that draws into `canvas` and logs every drawing call, in order; `onDraw` sees each
 * call as it happens. It hides the browser wrapper's own CanvasKit objects, so that code which
 * would hand a list to CanvasKit directly draws through the canvas, where the log sees it.
 */
export function loggingCanvas(
  canvas: SkCanvas,
  onDraw: (call: CanvasCall) => void = () => {},
): { canvas: SkCanvas; calls: CanvasCall[] } {
  const calls: CanvasCall[] = [];
  const hidden = new Set<string | symbol>(["CanvasKit", "ref"]);
  const proxy = new Proxy(canvas, {
    has: (target, property) => !hidden.has(property) && Reflect.has(target, property),
    get(target, property, receiver) {
      if (hidden.has(property)) return undefined;
      const value = Reflect.get(target, property, receiver);
      if (typeof property !== "string" || typeof value !== "function") return value;
      return (...args: unknown[]) => {
        if (property.startsWith("draw")) {
          const call = { method: property, args };
          calls.push(call);
          onDraw(call);
        }
        return value.apply(target, args);
      };
    },
  });
  return { canvas: proxy, calls };
}

/** Runs `draw` on a white (or `background`) raster surface and returns the image. */
export function drawToImage(
  width: number,
  height: number,
  draw: (canvas: SkCanvas) => void,
  background = 0xffffffff,
): SkImage {
  const surface = Skia.Surface.MakeOffscreen(width, height);
  if (surface === null) throw new Error("No raster surface");
  const canvas = surface.getCanvas();
  canvas.clear(Skia.Color(background));
  draw(canvas);
  surface.flush();
  return surface.makeImageSnapshot();
}

export const pictureToImage = (picture: SkPicture, width: number, height: number) =>
  drawToImage(width, height, (canvas) => canvas.drawPicture(picture));

/** RGBA bytes of the whole image. */
export function imagePixels(image: SkImage): Uint8Array {
  const pixels = image.readPixels(0, 0, {
    width: image.width(),
    height: image.height(),
    alphaType: AlphaType.Unpremul,
    colorType: ColorType.RGBA_8888,
  });
  if (!(pixels instanceof Uint8Array)) throw new Error("No pixels");
  return pixels;
}

/** The 0xAARRGGBB colour of one pixel. */
export function pixelAt(image: SkImage, x: number, y: number): number {
  const pixels = image.readPixels(Math.floor(x), Math.floor(y), {
    width: 1,
    height: 1,
    alphaType: AlphaType.Unpremul,
    colorType: ColorType.RGBA_8888,
  });
  if (!(pixels instanceof Uint8Array)) throw new Error("No pixels");
  const [r, g, b, a] = pixels;
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** A Skia colour (RGBA floats) as 0xAARRGGBB. */
export function argb(colour: SkColor): number {
  const [r, g, b, a] = Array.from(colour, (channel) => Math.round(channel * 255));
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export const hex = (colour: number) => `0x${colour.toString(16).toUpperCase().padStart(8, "0")}`;

/** How many bytes two pixel arrays differ in (or Infinity for different sizes). */
export function pixelDifferences(a: Uint8Array, b: Uint8Array): number {
  if (a.length !== b.length) return Infinity;
  let differences = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) differences++;
  return differences;
}
