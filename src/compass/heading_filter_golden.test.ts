import { readFileSync } from "node:fs";

import { HeadingFilter } from "./heading_filter";
import {
  type GoldenCase,
  goldenNumber,
  headingFilterCasesFile,
} from "../../scripts/heading-filter-cases";

// The same file holds the Kotlin filter of the service's compass to these answers.
const { cases } = JSON.parse(readFileSync(headingFilterCasesFile, "utf8")) as {
  cases: GoldenCase[];
};

/** The distance on the circle, so that 359.9999999999 and 0 agree. */
const apart = (a: number, b: number) => Math.abs(((((a - b + 540) % 360) + 360) % 360) - 180);

test.each(cases.map((golden) => [golden.name, golden] as const))(
  "the filter gives the golden answers (npm run heading-filter-cases): %s",
  (_name, golden) => {
    const filter = new HeadingFilter();
    for (const reading of golden.readings) {
      const accepted = filter.next(goldenNumber(reading.heading), goldenNumber(reading.timeMs));
      expect({ ...reading, accepted }).toEqual(reading);
      if (reading.shown === null) expect(filter.heading).toBeNaN();
      else expect(apart(filter.heading, reading.shown)).toBeLessThanOrEqual(1e-9);
    }
  },
);

test("the golden cases cover what the filter must agree on", () => {
  const readings = cases.flatMap((golden) => golden.readings);
  expect(readings.some((reading) => !reading.accepted)).toBe(true);
  expect(readings.some((reading) => reading.shown === null)).toBe(true);
});
