/**
 * Seeded heading traces at 50 Hz for the heading benchmark: what a compass reports while the phone
 * is still with noise, is still after a pause in readings, turns at a constant speed, steps round
 * by 90°, is carried by a walking hand, or comes to rest once the noise stops. Each trace knows the
 * phone's true heading at every moment and the part of it over which it is judged.
 */

import { SeededNoise } from "../src/test_support/seeded_noise";

export const intervalMs = 20;

export type TraceKind = "still" | "paused" | "turn" | "step" | "walking" | "settling";

export interface HeadingTrace {
  readonly name: string;
  readonly kind: TraceKind;
  readonly durationMs: number;
  /** The reading at each 20 ms tick, or null where the compass reports nothing. */
  readonly readings: readonly (number | null)[];
  /** The phone's true heading at a time. */
  readonly truth: (timeMs: number) => number;
  /** From when the trace is judged (the start is settling in). */
  readonly judgedFromMs: number;
  readonly sigma?: number;
  readonly centre?: number;
  readonly speed?: number;
  /** For a step: when it comes and where to. */
  readonly step?: { readonly atMs: number; readonly to: number };
}

const ticks = (durationMs: number) =>
  Array.from({ length: durationMs / intervalMs }, (_, i) => i * intervalMs);

function trace(
  fields: Omit<HeadingTrace, "readings">,
  seed: number,
  sigma: number,
  silent: (timeMs: number) => boolean = () => false,
): HeadingTrace {
  const noise = new SeededNoise(seed);
  const readings = ticks(fields.durationMs).map((t) => {
    const reading = fields.truth(t) + noise.gaussian(sigma);
    return silent(t) ? null : reading;
  });
  return { ...fields, readings };
}

export const stillCentres = [45.3, 100.5, 22.5, 359.5] as const;
export const stillSigmas = [0.5, 1, 1.5, 2] as const;
export const turnSpeeds = [2, 10, 45, 180] as const;

/**
 * Two seconds to settle in (the first reading of a trace is as noisy as any), then 30 s judged,
 * so that a figure per 5 s is an average over six stretches rather than the luck of one.
 */
const settleMs = 2000;
const judgedMs = 30_000;

export function headingTraces(): HeadingTrace[] {
  const traces: HeadingTrace[] = [];
  let seed = 20270103;
  for (const sigma of stillSigmas) {
    for (const centre of stillCentres) {
      const still = { kind: "still" as const, sigma, centre, judgedFromMs: settleMs };
      traces.push(
        trace(
          {
            ...still,
            name: `still ${centre}° σ ${sigma}°`,
            durationMs: settleMs + judgedMs,
            truth: () => centre,
          },
          seed++,
          sigma,
        ),
      );
      // In every 5 s, 3.3 s of readings, 1.2 s of none, then readings again: the 0.5 s after each
      // pause is judged.
      const paused = (t: number) =>
        t >= settleMs && (t - settleMs) % 5000 >= 3300 && (t - settleMs) % 5000 < 4500;
      traces.push(
        trace(
          {
            ...still,
            kind: "paused",
            name: `paused ${centre}° σ ${sigma}°`,
            durationMs: settleMs + judgedMs,
            truth: () => centre,
          },
          seed++,
          sigma,
          paused,
        ),
      );
    }
  }
  for (const speed of turnSpeeds) {
    const startMs = 1000;
    traces.push(
      trace(
        {
          kind: "turn",
          name: `turn ${speed}°/s`,
          speed,
          sigma: 0.5,
          durationMs: startMs + 6000,
          // Judged after the turn's first second.
          judgedFromMs: startMs + 1000,
          truth: (t) => 30 + (speed * Math.max(0, t - startMs)) / 1000,
        },
        seed++,
        0.5,
      ),
    );
  }
  traces.push(
    trace(
      {
        kind: "step",
        name: "step of 90°",
        sigma: 0.5,
        durationMs: 4000,
        judgedFromMs: 2000,
        step: { atMs: 2000, to: 135 },
        truth: (t) => (t < 2000 ? 45 : 135),
      },
      seed++,
      0.5,
    ),
  );
  traces.push(
    trace(
      {
        kind: "walking",
        name: "walking",
        sigma: 0.5,
        centre: 70,
        durationMs: settleMs + judgedMs,
        judgedFromMs: settleMs,
        // A hand's tremor of a few degrees at 1 to 3 Hz.
        truth: (t) =>
          70 +
          1.5 * Math.sin((2 * Math.PI * 1.2 * t) / 1000) +
          1 * Math.sin((2 * Math.PI * 2.1 * t) / 1000 + 1) +
          0.5 * Math.sin((2 * Math.PI * 2.9 * t) / 1000 + 2),
      },
      seed++,
      0.5,
    ),
  );
  for (const centre of [45.3, 22.5, 359.5]) {
    // Noise for three seconds, then the sensor's own steady value for two.
    const noise = new SeededNoise(seed++);
    const readings = ticks(5000).map((t) => (t < 3000 ? centre + noise.gaussian(1.5) : centre));
    traces.push({
      kind: "settling",
      name: `noise stops at ${centre}°`,
      centre,
      sigma: 1.5,
      durationMs: 5000,
      judgedFromMs: 4000,
      truth: () => centre,
      readings,
    });
  }
  return traces;
}
