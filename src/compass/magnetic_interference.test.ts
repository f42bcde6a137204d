import type { FieldSample } from "../platform/magnetometer/field_sensor";
import { MagneticInterference } from "./magnetic_interference";

/** A phone lying flat in Paris, where the model expects 48.5 µT: north, down, and a little noise. */
const paris = 48.5;
const flat = (scale: number, i: number): FieldSample => ({
  x: 0.3 * Math.sin(i),
  y: 21.5 * scale,
  z: -43.4 * scale + 0.2 * Math.cos(i),
});

/** Samples every 20 ms: `strength(i)` scales the Earth's field at sample i. */
function run(samples: number, scale: (i: number) => number, expected: number | null = paris) {
  const detector = new MagneticInterference(() => expected);
  return Array.from({ length: samples }, (_, i) => detector.next(flat(scale(i), i), i * 20));
}

/** The time in ms at which the answer first became `near`, or null. */
const firstNearMs = (answers: boolean[]) => {
  const at = answers.indexOf(true);
  return at < 0 ? null : at * 20;
};

describe("something magnetic near the phone", () => {
  test.each([
    { case: "the Earth's field alone", scale: () => 1, expected: paris, near: null },
    { case: "a field 20% too strong", scale: () => 1.2, expected: paris, near: null },
    { case: "a magnet that doubles the field", scale: () => 2, expected: paris, near: 1000 },
    { case: "a steel desk that weakens it by 40%", scale: () => 0.6, expected: paris, near: 1000 },
    { case: "without a position, 48 µT", scale: () => 1, expected: null, near: null },
    { case: "without a position, 90 µT", scale: () => 1.86, expected: null, near: 1000 },
    { case: "without a position, 15 µT", scale: () => 0.31, expected: null, near: 1000 },
    {
      case: "a magnet passing by for half a second",
      scale: (i: number) => (i >= 50 && i < 75 ? 3 : 1),
      expected: paris,
      near: null,
    },
  ])("$case: the note shows after $near ms", ({ scale, expected, near }) => {
    expect(firstNearMs(run(200, scale, expected))).toBe(near);
  });

  test("the note goes once the field has been right again for a second", () => {
    // Two seconds beside a magnet, then away from it.
    const answers = run(300, (i) => (i < 100 ? 2 : 1));
    expect(answers[99]).toBe(true);
    expect(answers.indexOf(false, 100) * 20).toBe(3000);
  });

  test.each([
    { case: "not finite", sample: { x: Number.NaN, y: 0, z: 0 } },
    { case: "of no field at all", sample: { x: 0, y: 0, z: 0 } },
    { case: "endless", sample: { x: Infinity, y: 1, z: 1 } },
  ])("a sample $case is dropped", ({ sample }) => {
    const detector = new MagneticInterference(() => paris);
    for (let i = 0; i < 100; i++) expect(detector.next(sample, i * 20)).toBe(false);
  });

  test("a clock that steps back does not count as time beside the magnet", () => {
    const detector = new MagneticInterference(() => paris);
    detector.next(flat(2, 0), 5000);
    expect(detector.next(flat(2, 1), 0)).toBe(false);
    expect(detector.next(flat(2, 2), 5990)).toBe(false);
    expect(detector.next(flat(2, 3), 6000)).toBe(true);
  });

  test("reset forgets a field that was off", () => {
    const detector = new MagneticInterference(() => paris);
    for (let i = 0; i <= 60; i++) detector.next(flat(2, i), i * 20);
    expect(detector.near).toBe(true);
    detector.reset();
    expect(detector.near).toBe(false);
  });
});
