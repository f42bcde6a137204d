// Writes the heading filter's golden cases: readings with their times, and what the TypeScript
// filter answers and shows after each. The Kotlin filter of the service's compass is held to the
// same answers by its JUnit test, and src/compass/heading_filter_golden.test.ts holds the
// TypeScript filter to them, so a change of either shows. Run it again after changing the filter.
//
//   npm run heading-filter-cases
import { writeFileSync } from "node:fs";
import path from "node:path";
import prettier from "prettier";

import { random } from "../bench/seeded_random";
import { HeadingFilter } from "../src/compass/heading_filter";

export const headingFilterCasesFile = path.join(
  __dirname,
  "..",
  "modules/veyra-background-service/android/src/test/resources/heading_filter_cases.json",
);

/** A reading as the file has it: JSON has no NaN nor infinities, so those are named. */
export type GoldenNumber = number | "NaN" | "Infinity" | "-Infinity";

export interface GoldenReading {
  readonly heading: GoldenNumber;
  readonly timeMs: GoldenNumber;
  /** What `next` answered. */
  readonly accepted: boolean;
  /** `heading` after the reading; null while it is NaN. */
  readonly shown: number | null;
}

export interface GoldenCase {
  readonly name: string;
  readonly readings: readonly GoldenReading[];
}

export function goldenNumber(value: GoldenNumber): number {
  return typeof value === "number" ? value : Number(value);
}

function named(value: number): GoldenNumber {
  if (Number.isNaN(value)) return "NaN";
  if (value === Infinity) return "Infinity";
  if (value === -Infinity) return "-Infinity";
  return value;
}

/** The readings of each case as [heading, time in ms]. */
function inputs(): { name: string; readings: [number, number][] }[] {
  const next = random(20261221);
  const noise = (spread: number) => (next() + next() + next() - 1.5) * spread;
  const at = (hz: number, headings: readonly number[], fromMs = 0): [number, number][] =>
    headings.map((heading, i) => [heading, fromMs + (i * 1000) / hz]);
  const times = (count: number, heading: (i: number) => number) =>
    Array.from({ length: count }, (_, i) => heading(i));
  return [
    { name: "the first reading passes through", readings: [[123.4, 5000]] },
    {
      name: "jitter either side of north at 50 Hz, below 0 and past 360 too",
      readings: at(
        50,
        times(120, (i) => noise(4) + (i % 3 === 0 ? 360 : 0)),
      ),
    },
    {
      name: "a still phone at 5 Hz comes to its reading",
      readings: at(5, [330, ...times(30, () => 337.5)]),
    },
    {
      name: "a turn of 10° a second at 50 Hz with jitter",
      readings: at(
        50,
        times(150, (i) => 100 + i * 0.2 + noise(1)),
      ),
    },
    {
      name: "a turn of 180° a second at 50 Hz is led out of its trail",
      readings: at(
        50,
        times(100, (i) => 20 + i * 3.6 + noise(0.5)),
      ),
    },
    {
      name: "after a pause of 1.2 s the first reading weighs as one interval",
      readings: [
        ...at(
          50,
          times(50, () => 45 + noise(1)),
        ),
        ...at(
          50,
          times(25, () => 45 + noise(1)),
          2200,
        ),
      ],
    },
    {
      name: "readings ten seconds apart for a quarter of an hour",
      readings: at(0.1, [177, ...times(90, () => 176)]),
    },
    {
      name: "steps of 90° and a half turn either way",
      readings: at(60, [
        ...times(20, () => 0),
        ...times(20, () => 90),
        ...times(20, () => 270),
        ...times(20, () => 90),
      ]),
    },
    {
      name: "readings that are not finite numbers are dropped",
      readings: [
        [Number.NaN, 0],
        [Infinity, 10],
        [40, 20],
        [-Infinity, 30],
        [Number.NaN, 40],
        [42, 60],
      ],
    },
    {
      name: "a clock that stands still or steps back",
      readings: [
        [10, 1000],
        [20, 1000],
        [30, 900],
        [30, 1100],
        [31, Number.NaN],
        [32, 1200],
      ],
    },
    {
      name: "first readings without a finite time each start afresh",
      readings: [
        [10, Number.NaN],
        [20, Infinity],
        [30, 100],
        [40, 120],
      ],
    },
    {
      name: "large and negative angles, and gaps of seconds",
      readings: [
        [725.3, 0],
        [-0.0001, 2000],
        [-359.9, 2010],
        [1e6 + 0.25, 5000],
        [180, 5200],
        [179.9995, 5210],
      ],
    },
  ];
}

export function headingFilterCases(): GoldenCase[] {
  return inputs().map(({ name, readings }) => {
    const filter = new HeadingFilter();
    return {
      name,
      readings: readings.map(([heading, timeMs]) => {
        const accepted = filter.next(heading, timeMs);
        const shown = Number.isNaN(filter.heading) ? null : filter.heading;
        return { heading: named(heading), timeMs: named(timeMs), accepted, shown };
      }),
    };
  });
}

export async function headingFilterCasesSource(): Promise<string> {
  const text = JSON.stringify({ cases: headingFilterCases() });
  const options = (await prettier.resolveConfig(headingFilterCasesFile)) ?? {};
  return prettier.format(text, { ...options, filepath: headingFilterCasesFile });
}

if (require.main === module) {
  void headingFilterCasesSource().then((source) => {
    writeFileSync(headingFilterCasesFile, source);
    console.log(`Wrote ${path.relative(process.cwd(), headingFilterCasesFile)}`);
  });
}
