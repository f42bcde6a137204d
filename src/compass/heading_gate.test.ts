import { HeadingGate, mendAfterMs } from "./heading_gate";

/** Readings every 20 ms from `startMs` on; the numbers of those whose heading went on. */
function delivered(gate: HeadingGate, headings: readonly number[], startMs: number): number[] {
  return headings.flatMap((heading, i) => (gate.offer(heading, startMs + i * 20) ? [i] : []));
}

const jitter = (around: number, count: number) =>
  Array.from({ length: count }, (_, i) => around + (i % 2 === 0 ? 0.2 : -0.2));

function answered(): HeadingGate {
  const gate = new HeadingGate();
  gate.offer(50, 0);
  gate.showLitInterval(45, 55);
  return gate;
}

describe("the in-process service's heading gate", () => {
  test("inside the interval nothing goes on for a minute; the first filtered heading outside does", () => {
    const gate = answered();
    expect(delivered(gate, jitter(50, 3000), 20)).toEqual([]);
    // Answered at once, as the handler does: the step goes on once, at its first reading outside.
    const outside: number[] = [];
    [58, 58, 58, 58].forEach((heading, i) => {
      if (!gate.offer(heading, 60_020 + i * 20)) return;
      outside.push(gate.heading);
      gate.showLitInterval(55, 65);
    });
    expect(outside).toHaveLength(1);
    expect(outside[0]).toBeGreaterThan(55);
  });

  test("an interval across north holds on either side of it", () => {
    const gate = new HeadingGate();
    gate.offer(0, 0);
    gate.showLitInterval(350, 370);
    expect(delivered(gate, [355, 359, 3, 8], 1000)).toEqual([]);
  });

  test("an answer that never came is mended after the time limit", () => {
    const gate = answered();
    expect(delivered(gate, [70], 1000)).toEqual([0]);
    // Back inside the old interval: the filter's way back goes on while outside, then nothing
    // until the time limit has passed since the last heading that went on.
    const times = [1000, ...delivered(gate, jitter(50, 700), 1020).map((i) => 1020 + i * 20)];
    const [beforeMend, mend] = times.slice(-2);
    expect(mend - beforeMend).toBeGreaterThanOrEqual(mendAfterMs);
    expect(mend - beforeMend).toBeLessThan(mendAfterMs + 20);
    // The way back is the filter settling on the still heading, within a second or so.
    expect(beforeMend).toBeLessThan(2500);
  });

  test.each([
    ["empty", 50, 50],
    ["inverted", 55, 45],
    ["wider than the circle", 0, 360.5],
    ["not a number", Number.NaN, 55],
    ["infinite", 45, Infinity],
  ])("an interval that is %s lets every filtered change go on until a good one", (_, from, to) => {
    const gate = answered();
    gate.showLitInterval(from, to);
    // The heading that went on last, unchanged, is no change.
    expect(delivered(gate, [50, 50.3, 50.6, 50.9], 1000)).toEqual([1, 2, 3]);
    gate.showLitInterval(45, 55);
    expect(delivered(gate, [50.3, 50.6, 50.9], 2000)).toEqual([]);
  });

  // Each step a second apart, far within the time limit: a reading and whether it went on, the
  // handler's answer, or the heading the gate shows offered again as a reading (a phone at rest).
  type Step = number | "shown" | readonly [from: number, to: number];
  test.each<[string, readonly Step[], readonly boolean[]]>([
    ["without an interval, the same heading again stays", [50, 50], [true, false]],
    ["a reading that is no number is dropped", [50, Number.NaN, Infinity], [true, false, false]],
    ["a heading on the lower end is outside", [45, [45, 55], 45], [true, true]],
    ["a heading on the upper end is outside", [55, [45, 55], 55], [true, true]],
    ["a heading on the upper end across north is outside", [10, [350, 370], 10], [true, true]],
    ["a whole turn holds everything but its end", [50, [0, 360], 50, 200], [true, false, false]],
    ["outside the answer, the same heading goes on at once", [50, [55, 65], 50], [true, true]],
    [
      "while an answer is awaited, a heading at rest stays",
      [50, [45, 55], 70, "shown"],
      [true, true, false],
    ],
  ])("%s", (_, steps, expected) => {
    const gate = new HeadingGate();
    const wentOn: boolean[] = [];
    steps.forEach((step, i) => {
      if (typeof step === "object") gate.showLitInterval(...step);
      else wentOn.push(gate.offer(step === "shown" ? gate.heading : step, i * 1000));
    });
    expect(wentOn).toEqual(expected);
  });

  test("a restart forgets the interval and lets the next reading go on as it is", () => {
    const gate = answered();
    gate.restart();
    expect(gate.offer(50.1, 20)).toBe(true);
    expect(gate.heading).toBe(50.1);
  });
});
