import type { EulerAngles } from "../platform/orientation/device_orientation";
import type { Brightness } from "../theme/app_theme";
import { SkiaFonts } from "./skia_fonts";
import { readFontFile } from "../test_support/skia_fonts_disk";
import { CompassDialParts, CompassPainter } from "./compass_painter";
import { drawToImage, imagePixels, pixelDifferences } from "../test_support/painter_test_support";

let fonts: SkiaFonts;
beforeAll(async () => {
  fonts = await SkiaFonts.load(readFontFile);
});

const side = 360;

interface Case {
  heading: number;
  brightness?: Brightness;
  tilt?: EulerAngles;
  labels?: string[];
  letterFont?: string;
  pixelRatio?: number;
}

const painter = (
  {
    heading,
    brightness = "light",
    tilt,
    labels = ["N", "E", "S", "W"],
    letterFont = "Ndot-55",
    pixelRatio,
  }: Case,
  parts: CompassDialParts,
) =>
  new CompassPainter({
    brightness,
    rotation: -heading,
    labels: [labels[0], labels[1], labels[2], labels[3]],
    tiltAngles: tilt,
    fonts,
    letterFontFamily: letterFont,
    parts,
    pixelRatio,
  });

const pixels = (dial: CompassPainter, width = side) =>
  imagePixels(drawToImage(width, width, (canvas) => dial.paint(canvas, { width, height: width })));

/** The dial as a painter with parts of its own draws it: the reference for kept parts. */
const freshPixels = (dial: Case, width = side) => {
  const parts = new CompassDialParts();
  const drawn = pixels(painter(dial, parts), width);
  parts.dispose();
  return drawn;
};

describe("a dial painted from kept parts", () => {
  test("lays its texts out once, whatever the later headings", () => {
    const parts = new CompassDialParts();
    const layOut = jest.spyOn(fonts, "layOut");
    pixels(painter({ heading: 10 }, parts));
    const first = layOut.mock.calls.length;
    expect(first).toBe(16);
    for (const heading of [11, 250.5, 359.9]) pixels(painter({ heading }, parts));
    expect(layOut.mock.calls.length).toBe(first);
    layOut.mockRestore();
    parts.dispose();
  });

  test("keeps parts for one size and scheme apart from another's", () => {
    const parts = new CompassDialParts();
    for (const [dial, width] of [
      [{ heading: 30 }, side],
      [{ heading: 30, brightness: "dark" as Brightness }, side],
      [{ heading: 30 }, 240],
    ] as const) {
      expect(pixelDifferences(pixels(painter(dial, parts), width), freshPixels(dial, width))).toBe(
        0,
      );
    }
    parts.dispose();
  });

  test("records its parts again after they were released", () => {
    const parts = new CompassDialParts();
    pixels(painter({ heading: 70 }, parts));
    parts.dispose();
    expect(
      pixelDifferences(pixels(painter({ heading: 71 }, parts)), freshPixels({ heading: 71 })),
    ).toBe(0);
    parts.dispose();
  });
});
