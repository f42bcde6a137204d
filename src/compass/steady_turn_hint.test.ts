import { SeededNoise } from "../test_support/seeded_noise";
import { HeadingFilter } from "./heading_filter";
import { SteadyTurnHint } from "./steady_turn_hint";
import type { TurnHint } from "./target_way";

const hintText = (hint: TurnHint) =>
  hint.turn === "none" ? "on course" : `${hint.turn} ${hint.degrees}`;

/** The hint texts shown in turn while headings come at 50 Hz, fed through the dial's filter. */
function shownHints(headings: readonly number[], bearing: number): string[] {
  const filter = new HeadingFilter();
  const hint = new SteadyTurnHint();
  const shown: string[] = [];
  headings.forEach((heading, i) => {
    const timeMs = i * 20;
    filter.next(heading, timeMs);
    const text = hintText(hint.next(filter.heading, bearing, timeMs));
    if (shown.at(-1) !== text) shown.push(text);
  });
  return shown;
}

const still = (seed: number, centre: number, sigma: number, seconds: number) => {
  const noise = new SeededNoise(seed);
  return Array.from({ length: seconds * 50 }, () => centre + noise.gaussian(sigma));
};

describe("a still phone with the sensor's noise keeps its hint", () => {
  test.each([
    { case: "20° off course", bearing: 80 },
    { case: "3° off course", bearing: 63 },
    { case: "5° off course", bearing: 65 },
    { case: "the target behind", bearing: 240 },
    { case: "the target behind, across north", bearing: 180.4 },
  ])("$case: at most one change in 5 s", ({ bearing }) => {
    for (const seed of [1, 2, 3, 4]) {
      const centre = bearing === 180.4 ? 0.4 : 60;
      expect(shownHints(still(seed, centre, 1, 5), bearing).length - 1).toBeLessThanOrEqual(1);
    }
  });
});

describe("the hint's edges", () => {
  /** The hint after each heading in turn, each 20 ms after the one before. */
  function hints(headings: readonly number[], bearing: number): string[] {
    const hint = new SteadyTurnHint();
    return headings.map((heading, i) => hintText(hint.next(heading, bearing, i * 20)));
  }

  test.each([
    {
      case: "on course is entered within 3°",
      headings: [84, 86.5, 87.5],
      want: ["right 6", "right 4", "on course"],
    },
    {
      case: "and left only past 5°",
      headings: [90, 94.9, 95.2],
      want: ["on course", "on course", "left 5"],
    },
    {
      case: "from rest the number holds, then a turn moves the number at each whole degree",
      headings: [80, 82, 82.6, 83.6, 84.6],
      want: ["right 10", "right 8", "right 7", "right 6", "right 5"],
    },
    {
      case: "a step back needs more than the half degree",
      headings: [80, 82, 82.6, 82.1, 81],
      want: ["right 10", "right 8", "right 7", "right 7", "right 9"],
    },
    {
      case: "on course holds at exactly 5° off",
      headings: [90, 95, 85],
      want: ["on course", "on course", "on course"],
    },
    {
      case: "on course is entered at exactly 3°",
      headings: [84, 87],
      want: ["right 6", "on course"],
    },
    {
      case: "the side changes with the same number",
      headings: [80, 100],
      want: ["right 10", "left 10"],
    },
    {
      case: "leaving course, the number holds from rest",
      headings: [90, 84.8, 84.2],
      want: ["on course", "right 5", "right 5"],
    },
    {
      case: "from rest a degree does not move the number",
      headings: [80, 81, 79],
      want: ["right 10", "right 10", "right 10"],
    },
    {
      case: "behind on the left, a small move keeps the side",
      headings: [265, 265.5],
      want: ["left 175", "left 175"],
    },
    {
      case: "behind on the right, a small move keeps the side",
      headings: [275, 274.5],
      want: ["right 175", "right 175"],
    },
    {
      case: "behind, the right side holds up to, not at, 10° past the half turn",
      headings: [272, 268, 262, 260],
      want: ["right 178", "right 180", "right 180", "left 170"],
    },
    {
      case: "behind, the left side holds up to, not at, 10° past the half turn",
      headings: [268, 272, 278, 280],
      want: ["left 178", "left 180", "left 180", "right 170"],
    },
    {
      case: "behind, the side named holds up to 10° past the half turn",
      headings: [272, 268, 262, 259],
      want: ["right 178", "right 180", "right 180", "left 169"],
    },
  ])(
    "$case",
    ({
      headings,
      bearing = 90,
      want,
    }: {
      headings: number[];
      bearing?: number;
      want: string[];
    }) => {
      expect(hints(headings, bearing)).toEqual(want);
    },
  );

  test.each([
    { case: "a heading that is no number", heading: Number.NaN, bearing: 10, timeMs: 20 },
    { case: "an endless bearing", heading: 5, bearing: Infinity, timeMs: 20 },
    { case: "a time that is no number", heading: 5, bearing: 10, timeMs: Number.NaN },
  ])("$case leaves the hint as it was, on course or off", ({ heading, bearing, timeMs }) => {
    for (const [from, onward] of [
      [60, 40],
      [60, 67],
    ]) {
      const hint = new SteadyTurnHint();
      const before = hintText(hint.next(from, 60, 0));
      expect(hintText(hint.next(heading, bearing, timeMs))).toBe(before);
      // And the next good heading is taken as if nothing had come between.
      const after = new SteadyTurnHint();
      after.next(from, 60, 0);
      expect(hintText(hint.next(onward, 60, 40))).toBe(hintText(after.next(onward, 60, 40)));
    }
  });

  test("before any heading the hint names no turn", () => {
    expect(new SteadyTurnHint().next(Number.NaN, 10, 0)).toEqual({ turn: "none" });
  });

  test("the same hint is the same object while nothing changes", () => {
    const hint = new SteadyTurnHint();
    const first = hint.next(80, 90, 0);
    expect(hint.next(80.2, 90, 20)).toBe(first);
    const onCourse = hint.next(90, 90, 40);
    expect(hint.next(90.5, 90, 60)).toBe(onCourse);
  });

  test("a bearing outside a turn is wrapped", () => {
    const hint = new SteadyTurnHint();
    expect(hintText(hint.next(10, 380 + 360, 0))).toBe("right 10");
  });

  test("after a reset, before the next heading, the hint names no turn", () => {
    const hint = new SteadyTurnHint();
    hint.next(80, 90, 0);
    hint.reset();
    expect(hint.next(Number.NaN, 90, 20)).toEqual({ turn: "none" });
  });

  test("reset forgets the held number", () => {
    const hint = new SteadyTurnHint();
    hint.next(80, 90, 0);
    hint.next(80.6, 90, 20);
    hint.reset();
    expect(hintText(hint.next(79.4, 90, 40))).toBe("right 11");
  });
});
