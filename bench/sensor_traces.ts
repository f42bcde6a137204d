/**
 * Sensor traces for the service's benchmark, made with a fixed seed: what the phone's
 * rotation-vector sensor reports at 50 Hz for a minute while the phone lies still, is held in
 * the hand, turns slowly, or is carried on a walk, each away from the LEDs' reference and within
 * its count-down marks.
 */

import { random } from "./seeded_random";

export interface SensorTrace {
  readonly name: string;
  /** The reading's time in milliseconds; one reading every `readingIntervalMs`. */
  readonly readingIntervalMs: number;
  /** The azimuth each reading gives, in degrees clockwise from magnetic north. */
  readonly headings: readonly number[];
}

export const readingIntervalMs = 20;
const readings = 3000;

/** Normally distributed noise by Box and Muller's method. */
function gaussian(next: () => number): () => number {
  return () => Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next());
}

/** A triangle wave between -1 and 1 with the given period. */
function triangle(t: number, period: number): number {
  const phase = (((t / period) % 1) + 1) % 1;
  return phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
}

/**
 * The courses, each around a given heading. The LEDs' marks count down near the heading 180 on
 * every layout (the reference lies half a turn from the direction shown), so "near the marks"
 * centres a course 3.5° from it, between two marks, and its turn sweeps to and fro across the
 * eight marks either side.
 */
function courses(centre: number, near: boolean, seed: number): SensorTrace[] {
  const noise = gaussian(random(seed));
  const times = Array.from({ length: readings }, (_, i) => (i * readingIntervalMs) / 1000);
  const where = near ? "near the marks" : "away";
  return [
    { name: `still, ${where}`, headings: times.map(() => centre + 0.3 * noise()) },
    {
      name: `in hand, ${where}`,
      headings: times.map((t) => centre + 2 * Math.sin((2 * Math.PI * t) / 40) + noise()),
    },
    {
      name: `slow turn, ${where}`,
      headings: times.map((t) =>
        // 10° a second: round the circle away from the marks, to and fro across them near it.
        near ? 180 + 8 * triangle(t, 3.2) + 0.3 * noise() : centre + 10 * t + 0.3 * noise(),
      ),
    },
    {
      name: `walking, ${where}`,
      headings: times.map((t) => centre + 3 * Math.sin(2 * Math.PI * 2 * t) + 0.5 * noise()),
    },
  ].map((trace) => ({ ...trace, readingIntervalMs }));
}

export function sensorTraces(): SensorTrace[] {
  return [...courses(70, false, 20261221), ...courses(183.5, true, 20261222)];
}
