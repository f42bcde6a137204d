import { appConfig } from "../config/app_config";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { ManualCompassHeading } from "../test_support/compass_heading_manual";
import { ManualClock } from "../test_support/manual_clock";
import { noisyReadingsPerSecond, SeededNoise } from "../test_support/seeded_noise";
import { degreeText, getCardinalDirection } from "./direction_names";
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
