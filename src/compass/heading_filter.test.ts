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

  // Jitter of a few degrees is what a phone held in the hand reports; once the filter has taken
  // its measure (two seconds), what is shown swings by a small fraction of it.
  test.each([
    [60, 3, 0, 0.3],
    [60, 3, 100, 0.3],
    [60, 2, 250, 0.2],
  ])(
    "at %p Hz, ±%p° jitter around %p° swings the shown heading by at most %p°",
    (hz, swing, centre, most) => {
      const jitter = Array.from(
        { length: hz * 5 },
        (_, i) => centre + (i % 2 === 0 ? -swing : swing),
      );
      const settled = run(jitter, hz).slice(hz * 2);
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

  test("a small turn is followed at 5 and at 60 readings a second, the more readings the sooner", () => {
    const after = (hz: number) =>
      run([...repeat(40, hz), ...repeat(42, Math.round(hz * 0.4) + 1)], hz).at(-1)!;
    for (const hz of [5, 60]) {
      expect(after(hz)).toBeGreaterThan(40.5);
      expect(after(hz)).toBeLessThanOrEqual(42);
    }
    expect(after(60)).toBeGreaterThanOrEqual(after(5));
  });

  test.each([
    { speed: 10, most: 0.3 },
    { speed: 45, most: 0.3 },
    { speed: 180, most: 0.5 },
  ])("a steady turn of $speed°/s is shown within $most° of the reading", ({ speed, most }) => {
    const readings = Array.from({ length: 150 }, (_, i) => 30 + (speed * i) / 50);
    const outputs = run(readings, 50);
    // After its first second the turn is shown without the smoothing's trail.
    for (let i = 50; i < 150; i++)
      expect(distance(outputs[i]!, readings[i])).toBeLessThanOrEqual(most);
  });

  test.each([
    { case: "in a stream", pauseMs: 0 },
    { case: "after a pause of 1.2 s", pauseMs: 1200 },
    { case: "after a pause of a minute", pauseMs: 60_000 },
  ])("a lone outlying reading $case moves the shown heading as one reading", ({ pauseMs }) => {
    const filter = new HeadingFilter();
    run(repeat(45, 100), 50, filter);
    filter.next(48, 99 * 20 + 20 + pauseMs);
    const inStream = new HeadingFilter();
    run(repeat(45, 100), 50, inStream);
    inStream.next(48, 99 * 20 + 20);
    expect(filter.heading).toBeCloseTo(inStream.heading, 9);
    expect(filter.heading).toBeLessThan(46);
  });

  test("readings ten seconds apart for a quarter of an hour stay finite and end on the reading", () => {
    const filter = new HeadingFilter();
    const outputs = run([177, ...repeat(176, 90)], 0.1, filter);
    expect(outputs.every((output) => Number.isFinite(output))).toBe(true);
    expect(outputs.at(-1)).toBe(176);
  });

  test("a reading that stands while no other comes is settled on exactly", () => {
    const filter = new HeadingFilter();
    run([40, 41.3, 39.1, 40.7], 50, filter);
    for (let t = 100; t <= 3000; t += 100) filter.rest(t);
    expect(filter.heading).toBe(40.7);
  });

  test.each([NaN, Infinity])("a first reading timed %p still lets the filter follow", (time) => {
    const filter = new HeadingFilter();
    expect(shown(filter, 10, time)).toBe(10);
    expect(shown(filter, 20, 0)).toBe(20);
    // From the first timed reading on, later ones are smoothed and the filter ends on them.
    const outputs = run(repeat(22, 300), 60, filter);
    expect(outputs[1]).toBeLessThan(22);
    expect(outputs.at(-1)).toBe(22);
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
