import type { CompassEvent } from "../platform/compass/compass_heading";
import { ManualCompassHeading } from "../test_support/compass_heading_manual";
import { ManualClock } from "../test_support/manual_clock";
import { steadyHeadingEvents } from "./steady_heading";

function follow(declination: { value: number | null }, readingIntervalMs = 10_000) {
  const clock = new ManualClock();
  const compass = new ManualCompassHeading(clock, readingIntervalMs);
  const shown: CompassEvent[] = [];
  const errors: unknown[] = [];
  const subscription = steadyHeadingEvents(compass.events, {
    clock: clock.now,
    declination: () => declination.value,
  }).listen(
    (event) => shown.push(event),
    (error) => errors.push(error),
  );
  return { compass, shown, errors, subscription };
}

describe("steady headings", () => {
  test("true north adds the declination to the smoothed magnetic heading, from the next reading on", () => {
    const declination: { value: number | null } = { value: null };
    const { compass, shown } = follow(declination);
    compass.emit({ heading: 90, accuracy: "good" });
    declination.value = 10;
    compass.emit({ heading: 90, accuracy: "low" });
    declination.value = -15;
    compass.emit({ heading: 5 });
    expect(shown).toEqual([
      { heading: 90, accuracy: "good" },
      { heading: 100, accuracy: "low" },
      { heading: 350 },
    ]);
  });

  test.each([NaN, Infinity])("a declination of %p is taken as magnetic north", (value) => {
    const { compass, shown } = follow({ value });
    compass.emit({ heading: 90 });
    expect(shown).toEqual([{ heading: 90 }]);
  });

  test("readings close together are smoothed; no compass, bad readings and errors are told apart", () => {
    const { compass, shown, errors } = follow({ value: null }, 20);
    compass.emit({ heading: 10 });
    compass.emit({ heading: 11 });
    compass.emit({ heading: NaN });
    compass.emit({ heading: null });
    compass.fail(new Error("lost"));
    expect(shown.map((event) => event.heading)).toEqual([10, expect.any(Number), null]);
    expect(shown[1].heading).toBeGreaterThan(10);
    expect(shown[1].heading).toBeLessThan(11);
    expect(errors).toEqual([new Error("lost")]);
  });

  test("cancelling lets go of the compass", async () => {
    const { compass, subscription } = follow({ value: null });
    expect(compass.listenerCount).toBe(1);
    await subscription.cancel();
    expect(compass.listenerCount).toBe(0);
  });
});

test("a compass that reports only changes still ends on its reading while the phone is still", () => {
  const clock = new ManualClock();
  const compass = new ManualCompassHeading(clock, 20);
  const timers: (() => void)[] = [];
  const shown: number[] = [];
  steadyHeadingEvents(compass.events, {
    clock: clock.now,
    declination: () => null,
    timer: (ms, run) => {
      timers.push(() => {
        clock.advance(ms);
        run();
      });
      return () => {};
    },
  }).listen((event) => shown.push(event.heading!));
  compass.emit({ heading: 10 });
  compass.emit({ heading: 12 });
  expect(shown.at(-1)).toBeLessThan(12);
  // No further reading: the waiting steps bring it the rest of the way, then stop.
  for (let step = 0; step < 1000 && timers.length > 0; step++) timers.shift()!();
  expect(shown.at(-1)).toBe(12);
  expect(timers).toHaveLength(0);
});

test("pausing and resuming reach the compass's own subscription", () => {
  const { compass, shown, subscription } = follow({ value: null });
  subscription.pause();
  compass.emit({ heading: 30 });
  expect(subscription.isPaused).toBe(true);
  subscription.resume();
  compass.emit({ heading: 40 });
  expect(shown).toEqual([{ heading: 40 }]);
});

test("a pause while the texts wait for a still phone does not leave them short of its reading", () => {
  const clock = new ManualClock();
  const compass = new ManualCompassHeading(clock, 20);
  const timers: (() => void)[] = [];
  const shown: number[] = [];
  const subscription = steadyHeadingEvents(compass.events, {
    clock: clock.now,
    declination: () => null,
    readout: true,
    timer: (ms, run) => {
      timers.push(() => {
        clock.advance(ms);
        run();
      });
      return () => {};
    },
  }).listen((event) => shown.push(event.shownDegrees!));
  compass.emit({ heading: 45 });
  compass.emit({ heading: 46 });
  expect(shown.at(-1)).toBe(45);
  // The waiting step comes while paused; the phone sends nothing more after the resume.
  subscription.pause();
  timers.shift()!();
  subscription.resume();
  for (let step = 0; step < 1000 && timers.length > 0; step++) timers.shift()!();
  expect(shown.at(-1)).toBe(46);
  expect(timers).toHaveLength(0);
});
