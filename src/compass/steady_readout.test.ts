import { appConfig } from "../config/app_config";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { ManualCompassHeading } from "../test_support/compass_heading_manual";
import { ManualClock } from "../test_support/manual_clock";
import { noisyReadingsPerSecond, SeededNoise } from "../test_support/seeded_noise";
import { degreeText, getCardinalDirection, sectorOf } from "./direction_names";
import { defaultSteadyReadoutTuning, SteadyReadout } from "./steady_readout";
import { type SteadyHeadingEvent, steadyHeadingEvents } from "./steady_heading";

const en = new AppLocalizationsEn(appConfig);
const intervalMs = 1000 / noisyReadingsPerSecond;

/** The heading stream as the main screen follows it, on a clock and timers moved by hand. */
function follow() {
  const clock = new ManualClock();
  const compass = new ManualCompassHeading(clock, intervalMs);
  const timers: { at: number; run: () => void }[] = [];
  const events: SteadyHeadingEvent[] = [];
  steadyHeadingEvents(compass.events, {
    clock: clock.now,
    declination: () => null,
    readout: true,
    timer: (ms, run) => {
      const timer = { at: clock.now() + ms, run };
      timers.push(timer);
      return () => timers.splice(timers.indexOf(timer), 1);
    },
  }).listen((event) => events.push(event));
  const texts = () => {
    const { shownDegrees, shownSector } = events.at(-1)!;
    return `${degreeText(shownDegrees!)} ${getCardinalDirection(shownSector! * 45, en)}`;
  };
  /** Lets `ms` pass without a reading, running the timers that come due. */
  const wait = (ms: number) => {
    const end = clock.now() + ms;
    for (;;) {
      const due = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers.splice(timers.indexOf(due), 1);
      clock.advance(due.at - clock.now());
      due.run();
    }
    clock.advance(end - clock.now());
  };
  return { compass, events, texts, wait, clock };
}

/** How often the text changes while `readings` come in one by one. */
function changesOf(readings: number[], text: (event: SteadyHeadingEvent) => string) {
  const { compass, events } = follow();
  const shown: string[] = [];
  for (const heading of readings) {
    compass.emit({ heading });
    const now = text(events.at(-1)!);
    if (shown.at(-1) !== now) shown.push(now);
  }
  return shown.length - 1;
}

const noisy = (seed: number, centre: number, sigma: number, seconds: number) => {
  const noise = new SeededNoise(seed);
  return Array.from(
    { length: Math.round(seconds * noisyReadingsPerSecond) },
    () => centre + noise.gaussian(sigma),
  );
};

describe("the degree and direction texts under a sensor's noise", () => {
  const degrees = (event: SteadyHeadingEvent) => degreeText(event.shownDegrees!);
  const direction = (event: SteadyHeadingEvent) =>
    getCardinalDirection(event.shownSector! * 45, en);
  const northOrNot = (event: SteadyHeadingEvent) => (event.shownDegrees! >= 180 ? "359" : "0");

  test.each([
    { noise: "45.3° ± 1° for 5 s", readings: [45.3, 1, 5], text: degrees, most: 1 },
    { noise: "45.3° ± 2° for 5 s", readings: [45.3, 2, 5], text: degrees, most: 3 },
    { noise: "22.5° ± 1.5° for 5 s", readings: [22.5, 1.5, 5], text: direction, most: 1 },
    { noise: "359.5° ± 1° for 3 s", readings: [359.5, 1, 3], text: northOrNot, most: 1 },
  ])("$noise: at most $most change(s)", ({ readings: [centre, sigma, seconds], text, most }) => {
    for (const seed of [1, 2, 3]) {
      expect(changesOf(noisy(seed, centre, sigma, seconds), text)).toBeLessThanOrEqual(most);
    }
  });

  test("the bare smoothed heading would change the text many times over", () => {
    // What the texts showed before they held still: the same noise, rounded straight away.
    const { compass, events } = follow();
    const shown = new Set<string>();
    for (const heading of noisy(1, 45.3, 2, 5)) {
      compass.emit({ heading });
      shown.add(degreeText(events.at(-1)!.heading!));
    }
    expect(shown.size).toBeGreaterThan(3);
  });
});

describe("a turn and a phone at rest", () => {
  test.each([
    { reading: 22.4, texts: "22° N" },
    { reading: 22.5, texts: "23° NE" },
    { reading: 337.5, texts: "338° N" },
    { reading: 359.6, texts: "0° N" },
  ])(
    "after noise, $reading at rest shows $texts, and the LEDs its own mapping",
    ({ reading, texts }) => {
      const { compass, events, texts: shown, wait } = follow();
      for (const heading of noisy(7, reading + 1, 1.5, 2)) compass.emit({ heading });
      // The sensor reports the still phone once.
      compass.emit({ heading: reading });
      wait(300);
      expect(shown()).toBe(texts);
      wait(5000);
      // The heading that the dial and the LEDs take lands on the reading itself, so the LEDs
      // show the reading's own mapping.
      expect(events.at(-1)!.heading).toBe(reading);
    },
  );

  test.each([
    { sensor: "that repeats its reading", repeats: true },
    { sensor: "that reports changes only", repeats: false },
  ])("a 5° turn shows within 300 ms, on a sensor $sensor", ({ repeats }) => {
    const { compass, texts, wait, clock } = follow();
    for (let i = 0; i < 20; i++) compass.emit({ heading: 45 });
    expect(texts()).toBe("45° NE");
    const turnedAt = clock.now();
    compass.emit({ heading: 50 });
    while (texts() !== "50° NE" && clock.now() - turnedAt < 1000) {
      if (repeats) compass.emit({ heading: 50 });
      else wait(10);
    }
    expect(clock.now() - turnedAt).toBeLessThanOrEqual(300);
  });

  test("a turn under noise moves the text with it at once", () => {
    const { compass, events } = follow();
    for (const heading of noisy(4, 45, 1, 2)) compass.emit({ heading });
    for (const heading of noisy(5, 50, 1, 0.3)) compass.emit({ heading });
    expect(Math.abs(events.at(-1)!.shownDegrees! - 50)).toBeLessThanOrEqual(2);
  });
});

describe("the readout's own rules", () => {
  /** A readout fed `readings` at 50 Hz from `fromMs`; answers it and the time after the last. */
  function fed(readings: readonly number[], readout = new SteadyReadout(), fromMs = 0) {
    readings.forEach((reading, i) => readout.next(reading, fromMs + i * 20));
    return { readout, endMs: fromMs + readings.length * 20 };
  }
  const still = (seed: number, centre: number, sigma: number, seconds: number) => {
    const noise = new SeededNoise(seed);
    return Array.from({ length: seconds * 50 }, () => centre + noise.gaussian(sigma));
  };

  test.each([
    { turn: "clockwise from 30°", from: 30, speed: 20, edges: 1 },
    { turn: "anticlockwise from 100°", from: 100, speed: -20, edges: 1 },
    { turn: "clockwise across north", from: 330, speed: 45, edges: 2 },
  ])(
    "in a continuous turn $turn the direction follows without waiting for rest",
    ({ from, speed, edges }) => {
      const readout = new SteadyReadout();
      const behind: number[] = [];
      for (let i = 0; i < 150; i++) {
        const heading = from + (speed * i) / 50;
        readout.next(heading, i * 20);
        // Every reading changes: the phone never rests, so only the turn can move the text.
        if (i >= 60) behind.push((sectorOf(heading) - readout.sector + 8) % 8);
      }
      // A sector behind for a reading or two after each edge at most, never another way.
      expect(behind.filter((sectors) => sectors !== 0).length).toBeLessThanOrEqual(2 * edges);
      expect(behind.every((sectors) => sectors === 0 || sectors === (speed > 0 ? 1 : 7))).toBe(
        true,
      );
    },
  );

  test.each([22.5, 67.5, 112.5, 157.5, 202.5, 247.5, 292.5, 337.5])(
    "1.5° of noise on the edge at %p° changes the direction at most once in 5 s",
    (edge) => {
      for (const seed of [1, 2, 3]) {
        const readout = new SteadyReadout();
        let changes = 0;
        let last = Number.NaN;
        still(seed, edge, 1.5, 5).forEach((reading, i) => {
          readout.next(reading, i * 20);
          if (!Number.isNaN(last) && readout.sector !== last) changes++;
          last = readout.sector;
        });
        expect(changes).toBeLessThanOrEqual(1);
      }
    },
  );

  test.each([
    { case: "the degrees", reading: 46.2, degrees: 46, sector: 1 },
    { case: "the direction", reading: 23.2, degrees: 23, sector: 1 },
  ])(
    "on a sensor that reports changes only, a lone reading inside the hold of $case is shown exactly once the rest time passes",
    ({ reading, degrees, sector }) => {
      const centre = Math.round(reading) - 1;
      const { readout, endMs } = fed(still(9, centre, 0.3, 2));
      readout.next(reading, endMs);
      // Held at first: the reading lies within the hold of what is shown.
      expect(readout.degrees).toBe(centre);
      readout.rest(endMs + defaultSteadyReadoutTuning.silentMs - 20);
      expect([readout.degrees, readout.shownExactly]).toEqual([centre, false]);
      readout.rest(endMs + defaultSteadyReadoutTuning.silentMs);
      expect([readout.degrees, readout.sector]).toEqual([degrees, sector]);
    },
  );

  test("reset forgets the held figures: the next reading is shown as a first one", () => {
    const { readout, endMs } = fed(still(4, 45, 0.3, 2));
    expect(readout.degrees).toBe(45);
    readout.reset();
    expect([readout.degrees, readout.sector]).toEqual([Number.NaN, Number.NaN]);
    readout.next(46.4, endMs);
    expect([readout.degrees, readout.sector]).toEqual([46, 1]);
  });

  test.each([Number.NaN, Infinity, -Infinity])("a reading of %p is dropped, never shown", (bad) => {
    const { readout, endMs } = fed(still(5, 45, 0.3, 1));
    readout.next(bad, endMs);
    readout.rest(endMs + 5000);
    expect([readout.degrees, readout.sector]).toEqual([45, 1]);
  });
});
