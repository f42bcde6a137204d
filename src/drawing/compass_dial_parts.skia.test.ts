import type { EulerAngles } from "../platform/orientation/device_orientation";
import type { Brightness } from "../settings/settings";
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
  parts?: CompassDialParts,
) =>
  new CompassPainter(
    brightness,
    -heading,
    labels[0],
    labels[1],
    labels[2],
    labels[3],
    tilt,
    fonts,
    letterFont,
    parts,
    pixelRatio,
  );

const pixels = (dial: CompassPainter, width = side) =>
  imagePixels(drawToImage(width, width, (canvas) => dial.paint(canvas, { width, height: width })));

describe("a dial painted from kept parts", () => {
  const cases: [string, Case][] = [
    ["heading 0", { heading: 0 }],
    ["heading 137 in the dark scheme", { heading: 137, brightness: "dark" }],
    ["heading 291.7 with a tilt", { heading: 291.7, tilt: { pitch: 0.4, roll: -0.9 } }],
    ["Russian letters", { heading: 45, labels: ["С", "В", "Ю", "З"], letterFont: "Ndot-57" }],
    ["labels on a screen's pixel grid", { heading: 203.4, pixelRatio: 2.625 }],
  ];

  test.each(cases)("looks exactly like one painted anew: %s", (_name, dial) => {
    const parts = new CompassDialParts();
    // Once to record the parts, once from them.
    pixels(painter(dial, parts));
    expect(pixelDifferences(pixels(painter(dial, parts)), pixels(painter(dial)))).toBe(0);
    parts.dispose();
  });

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
      expect(
        pixelDifferences(pixels(painter(dial, parts), width), pixels(painter(dial), width)),
      ).toBe(0);
    }
    parts.dispose();
  });

  test("records its parts again after they were released", () => {
    const parts = new CompassDialParts();
    pixels(painter({ heading: 70 }, parts));
    parts.dispose();
    expect(
      pixelDifferences(pixels(painter({ heading: 71 }, parts)), pixels(painter({ heading: 71 }))),
    ).toBe(0);
    parts.dispose();
  });
});
