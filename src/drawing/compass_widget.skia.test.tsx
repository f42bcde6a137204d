import type { SkPicture } from "@shopify/react-native-skia";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { PixelRatio } from "react-native";
import { MD3DarkTheme, PaperProvider } from "react-native-paper";

import { NothingPhoneType } from "./glyph_data";
import { GlyphOutlines, GlyphPainter } from "./glyph_painter";
import { SkiaFonts } from "./skia_fonts";
import { readFontFile } from "../test_support/skia_fonts_disk";
import { DeviceOrientation } from "../platform/orientation/device_orientation";
import type { EulerAngles, OrientationSensor } from "../platform/orientation/device_orientation";
import { CompassDialParts, CompassPainter } from "./compass_painter";
import { CompassWidget } from "./compass_widget";
import { CustomPaint } from "./custom_paint";
import { LiveValue } from "../platform/live_value/live_value";
import type { Brightness } from "../theme/app_theme";
import {
  drawToImage,
  imagePixels,
  pictureToImage,
  pixelDifferences,
} from "../test_support/painter_test_support";

/** Stands in for the phone's orientation sensor, which this machine does not have. */
class FakeSensor implements OrientationSensor {
  starts = 0;
  stops = 0;
  private _onReading: ((angles: EulerAngles) => void) | undefined;

  start(onReading: (angles: EulerAngles) => void) {
    this.starts++;
    this._onReading = onReading;
    return () => {
      this.stops++;
      this._onReading = undefined;
    };
  }

  emit(angles: EulerAngles) {
    act(() => this._onReading?.(angles));
  }
}

const labels = { north: "N", east: "E", south: "S", west: "W" };
const side = 360;

let fonts: SkiaFonts;
beforeAll(async () => {
  fonts = await SkiaFonts.load(readFontFile);
});

function mount(heading: number, { dark = false } = {}) {
  const sensor = new FakeSensor();
  const orientation = new DeviceOrientation(sensor);
  const tree = (value: number) => (
    <PaperProvider theme={dark ? MD3DarkTheme : undefined}>
      <CompassWidget
        heading={value}
        localizations={labels}
        letterFontFamily="Ndot-55"
        fonts={fonts}
        orientation={orientation}
      />
    </PaperProvider>
  );
  const result = render(tree(heading));
  const host = screen.UNSAFE_root.find((node) => typeof node.props.onLayout === "function");
  fireEvent(host, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: side, height: side } } });
  return { ...result, sensor, rerenderWith: (value: number) => result.rerender(tree(value)) };
}

const shownPicture = (): SkPicture => {
  const views = screen.UNSAFE_root.findAll((node) => node.props.picture !== undefined, {
    deep: true,
  });
  return views[views.length - 1].props.picture;
};

const pixelsOf = (picture: SkPicture) => imagePixels(pictureToImage(picture, side, side));

const dialPixels = (heading: number, brightness: Brightness, tilt?: EulerAngles) =>
  imagePixels(
    drawToImage(side, side, (canvas) =>
      new CompassPainter({
        brightness,
        rotation: -heading,
        labels: ["N", "E", "S", "W"],
        tiltAngles: tilt,
        fonts,
        letterFontFamily: "Ndot-55",
        parts: new CompassDialParts(),
        pixelRatio: PixelRatio.get(),
      }).paint(canvas, { width: side, height: side }),
    ),
  );

describe("CompassWidget", () => {
  it.each([
    ["light", false, 0],
    ["dark", true, 137],
  ] as const)("draws the %s dial for the heading in its square", (brightness, dark, heading) => {
    mount(heading, { dark });
    expect(pixelDifferences(pixelsOf(shownPicture()), dialPixels(heading, brightness))).toBe(0);
  });

  it("keeps one orientation subscription across rebuilds and ends it when it leaves", () => {
    const { sensor, rerenderWith, unmount } = mount(0);
    rerenderWith(10);
    rerenderWith(20);
    expect(sensor.starts).toBe(1);
    expect(sensor.stops).toBe(0);
    unmount();
    expect(sensor.stops).toBe(1);
  });

  it("moves the disc with the tilt once the heading changes", () => {
    const { sensor, rerenderWith } = mount(0);
    const before = shownPicture();
    const tilt = { pitch: Math.PI / 4, roll: -Math.PI / 4 };
    sensor.emit(tilt);
    // A tilt alone does not repaint the dial.
    expect(shownPicture()).toBe(before);
    rerenderWith(5);
    expect(pixelDifferences(pixelsOf(shownPicture()), dialPixels(5, "light", tilt))).toBe(0);
    expect(pixelDifferences(pixelsOf(shownPicture()), dialPixels(5, "light"))).toBeGreaterThan(0);
  });
});

describe("CompassWidget following a live heading", () => {
  it("draws each new heading's dial without the views around it rendering again", () => {
    const heading = new LiveValue(0);
    const orientation = new DeviceOrientation(new FakeSensor());
    let frames = 0;
    function Counted() {
      frames++;
      return (
        <CompassWidget
          heading={heading}
          localizations={labels}
          letterFontFamily="Ndot-55"
          fonts={fonts}
          orientation={orientation}
        />
      );
    }
    render(<Counted />);
    const host = screen.UNSAFE_root.find((node) => typeof node.props.onLayout === "function");
    fireEvent(host, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: side, height: side } },
    });
    const before = shownPicture();
    act(() => heading.set(137));
    expect(shownPicture()).not.toBe(before);
    expect(pixelDifferences(pixelsOf(shownPicture()), dialPixels(137, "light"))).toBe(0);
    expect(frames).toBe(1);
  });
});

describe("CustomPaint", () => {
  it("releases a picture once its successor is shown, and keeps the one on screen", () => {
    const { rerenderWith } = mount(0);
    const first = shownPicture();
    rerenderWith(1);
    expect(() => first.serialize()).toThrow();
    expect(shownPicture().serialize()).not.toBeNull();
  });
});

describe("CustomPaint with an overflow region", () => {
  it("takes no room and draws the region around its origin", () => {
    const outlines = new GlyphOutlines();
    const painter = new GlyphPainter({
      phoneType: NothingPhoneType.phone2a,
      glyphIndices: [24],
      brightness: "dark",
      outlines,
    });
    const bounds = outlines.paintBounds(NothingPhoneType.phone2a);
    render(<CustomPaint painter={painter} overflow={bounds} />);
    const view = screen.UNSAFE_root.find((node) => node.props.picture !== undefined);
    const style = [view.props.style].flat(2).reduce((all, part) => ({ ...all, ...part }), {});
    expect(style).toMatchObject({
      position: "absolute",
      left: bounds.x,
      top: bounds.y,
      width: bounds.width,
      height: bounds.height,
    });
    // The middle of the lit bar on the right, (227.757, 307.81) with the model offset, lands on
    // (115.4, 29.7) around the origin.
    const image = drawToImage(
      bounds.width,
      bounds.height,
      (canvas) => canvas.drawPicture(view.props.picture),
      0xff000000,
    );
    const pixels = imagePixels(image);
    const at = (x: number, y: number) => {
      const i = 4 * (Math.round(y - bounds.y) * bounds.width + Math.round(x - bounds.x));
      return Array.from(pixels.subarray(i, i + 3));
    };
    expect(at(115.4, 29.7)).toEqual([255, 255, 255]);
    expect(at(0, 0)).toEqual([0, 0, 0]);
  });
});
