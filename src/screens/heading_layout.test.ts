import { drawingFit, headingLayout, menuButtonRoom } from "./heading_layout";

// A column's readout with a target's texts, and a row of controls hanging below it.
const room = { readout: 108, below: 40 };

describe("headingLayout", () => {
  test.each([
    // Phones upright: the dial as wide as the screen.
    [360, 640, "column", 360],
    [390, 844, "column", 390],
    [412, 915, "column", 412],
    // A tablet: as wide as the content grows.
    [768, 1024, "column", 640],
    // Phones on their side: as tall as the screen, beside the readout.
    [915, 412, "sideBySide", 412],
    [844, 390, "sideBySide", 390],
    // A laptop: side by side gives the larger dial.
    [1280, 800, "sideBySide", 640],
    // A square window: a column whose height sets the side.
    [600, 600, "column", 600 - 108 - 2 * 56],
  ])("%p×%p: %s with a dial of %p", (width, height, arrangement, side) => {
    const layout = headingLayout({ width, height }, room);
    expect([layout.arrangement, layout.side]).toEqual([arrangement, side]);
  });

  test.each([
    [360, 640],
    [915, 412],
    [844, 390],
    [1280, 800],
  ])("at %p×%p the drawing leaves the menu's corner free", (width, height) => {
    const layout = headingLayout({ width, height }, room);
    if (layout.arrangement === "column") {
      const top = (height - layout.side - room.readout) / 2;
      expect(top).toBeGreaterThanOrEqual(menuButtonRoom.height);
      // What hangs below the readout stays on screen.
      expect(top).toBeGreaterThanOrEqual(room.below);
    } else {
      const left = (width - layout.side - layout.readoutWidth) / 2;
      expect(left).toBeGreaterThanOrEqual(menuButtonRoom.width);
      expect(layout.readoutWidth).toBeGreaterThanOrEqual(240);
    }
  });

  test("what hangs below a taller readout shrinks the dial rather than leave the screen", () => {
    const layout = headingLayout({ width: 360, height: 640 }, { readout: 108, below: 140 });
    expect(layout.side).toBe(640 - 108 - 2 * 140);
  });
});

describe("drawingFit", () => {
  // A tall phone's back: 252 above its origin, 323 below, 132 to either side.
  const tall = { x: -129, y: -252, width: 264, height: 575 };
  // A low one: 82 above, 121 below.
  const low = { x: -124, y: -82, width: 247, height: 203 };

  test.each([
    ["a tall back on a small phone", 360, 640, tall, (640 + 108) / 2 / (126 + 323)],
    ["a tall back on a large phone", 412, 915, tall, 1],
    ["a low back on a small phone", 360, 640, low, 1],
    ["a tall back on its side", 915, 412, tall, 412 / 575],
    ["a low back on its side", 844, 390, low, 1],
  ])("%s (%p×%p) is shrunk by %p", (_name, width, height, bounds, fit) => {
    const area = { width, height };
    expect(drawingFit(area, room, headingLayout(area, room), bounds)).toBeCloseTo(fit, 6);
  });

  test("a column too narrow for the drawing shrinks it to the width", () => {
    const area = { width: 200, height: 2000 };
    expect(drawingFit(area, room, headingLayout(area, room), tall)).toBeCloseTo(100 / 135, 6);
  });
});
