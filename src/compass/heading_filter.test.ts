import { HeadingFilter } from "./heading_filter";

/** The heading shown after a reading, null for a reading that was dropped. */
function shown(filter: HeadingFilter, heading: number, timeMs: number): number | null {
  return filter.next(heading, timeMs) ? filter.heading : null;
}

/** Feeds readings at a steady rate from time 0 on and answers every output. */
function run(readings: readonly number[], hz: number, filter = new HeadingFilter()) {
  return readings.map((reading, i) => shown(filter, reading, (i * 1000) / hz));
}

const repeat = (value: number, count: number) => Array.from({ length: count }, () => value);
const distance = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe("the heading filter", () => {
  test("the first reading passes through at once", () => {
    expect(shown(new HeadingFilter(), 123.4, 5000)).toBe(123.4);
  });

  test.each([
    [5, 22.4, 22.6],
    [60, 22.4, 22.6],
    [5, 337.5, 336.9],
    [60, 359.6, 0.7],
    [60, 0.49, 359.2],
  ])(
    "a still phone at %p Hz ends on its exact reading %p after coming from %p",
    (hz, still, from) => {
      const outputs = run([from, ...repeat(still, hz * 10)], hz);
      expect(outputs.at(-1)).toBe(still);
    },
  );

  test.each([5, 60])("jitter either side of north at %p Hz stays near north", (hz) => {
    const jitter = Array.from({ length: hz * 5 }, (_, i) => (i % 2 === 0 ? 359 : 1));
    const outputs = run(jitter, hz);
    for (const output of outputs) expect(distance(output!, 0)).toBeLessThanOrEqual(1);
  });

  // Jitter of a few degrees is what a phone held in the hand reports; once the first half
  // second has passed, what is shown swings by a fraction of it.
  test.each([
    [60, 3, 0, 0.75],
    [60, 3, 100, 0.75],
    [60, 2, 250, 0.5],
  ])(
    "at %p Hz, ±%p° jitter around %p° swings the shown heading by at most %p°",
    (hz, swing, centre, most) => {
      const jitter = Array.from(
        { length: hz * 5 },
        (_, i) => centre + (i % 2 === 0 ? -swing : swing),
      );
      const settled = run(jitter, hz).slice(hz / 2);
      for (const output of settled) expect(distance(output!, centre)).toBeLessThanOrEqual(most);
    },
  );

  test.each([
    [5, 0, 90],
    [60, 0, 90],
    [5, 330, 60],
    [60, 330, 60],
    [60, 100, 10],
  ])("at %p Hz a turn from %p to %p is followed to within 1° in 150 ms", (hz, from, to) => {
    const before = hz * 2;
    const outputs = run([...repeat(from, before), ...repeat(to, hz)], hz);
    const within = outputs.findIndex((output, i) => i >= before && distance(output!, to) < 1);
    expect(((within - before) * 1000) / hz).toBeLessThanOrEqual(150);
  });

  test("a small turn settles alike at 5 and at 60 readings a second", () => {
    const after = (hz: number) =>
      run([...repeat(40, hz), ...repeat(42, Math.round(hz * 0.4) + 1)], hz).at(-1)!;
    expect(Math.abs(after(5) - after(60))).toBeLessThan(0.15);
    // And it is smoothed: not yet at the new reading 0.4 s on.
    expect(after(60)).toBeLessThan(42);
  });

  test.each([NaN, Infinity])("a first reading timed %p still lets the filter follow", (time) => {
    const filter = new HeadingFilter();
    expect(shown(filter, 10, time)).toBe(10);
    expect(shown(filter, 20, 0)).toBe(20);
    // From the first timed reading on, later ones are smoothed and the filter ends on them.
    const outputs = run(repeat(90, 300), 60, filter);
    expect(outputs[1]).toBeLessThan(90);
    expect(outputs.at(-1)).toBe(90);
  });

  test.each([NaN, Infinity, -Infinity])("a reading of %p is dropped", (bad) => {
    const filter = new HeadingFilter();
    const clean = new HeadingFilter();
    clean.next(10, 0);
    expect([shown(filter, 10, 0), shown(filter, bad, 10), shown(filter, 12, 20)]).toEqual([
      10,
      null,
      shown(clean, 12, 20),
    ]);
  });

  test.each([
    [1000, 10],
    [500, 10],
    [NaN, 10],
  ])("a reading at %p ms after one at 1000 ms moves nothing", (timeMs, shownBefore) => {
    const filter = new HeadingFilter();
    shown(filter, 10, 1000);
    expect(shown(filter, 50, timeMs)).toBe(shownBefore);
    // The clock going on from where it was still counts.
    expect(shown(filter, 50, 11_000)).toBe(50);
  });

  test("readings beyond a turn are taken on the circle", () => {
    expect(run([-10, 710], 60)[0]).toBe(350);
    expect(run([-10, 710], 60)[1]).toBeGreaterThan(349);
  });
});
