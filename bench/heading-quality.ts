/**
 * How steady and how quick the heading is on screen and on the LEDs. Runs seeded 50 Hz traces
 * (bench/heading_traces.ts) through each way a heading is shown: Veyra's degree and direction
 * texts and dial, the same before the adaptive filter, and two peers' filters followed by the same
 * whole-degree rounding; the LEDs through the service's filter and gate; and the turn hint. Prints
 * for each: changes of the text per 5 s at rest, the error during constant turns, the time a 90°
 * step takes to show, and the error once the noise stops; then one line per goal, and exits
 * non-zero when one is missed.
 *
 *   npm run bench:heading
 */

import { ledAngle } from "../src/compass/compass_angles";
import { sectorOf } from "../src/compass/direction_names";
import { HeadingFilter } from "../src/compass/heading_filter";
import { HeadingGate } from "../src/compass/heading_gate";
import { SteadyTurnHint } from "../src/compass/steady_turn_hint";
import { turnHint, type TurnHint } from "../src/compass/target_way";
import { GlyphInterface, sameIndices } from "../src/glyph/glyph_interface";
import { mod360 } from "../src/platform/compass/heading_degrees";
import { CompassVisualization } from "../src/settings/settings_schema";
import { SeededNoise } from "../src/test_support/seeded_noise";
import { headingPaths, previousPath, veyraPath, type HeadingPath } from "./heading_paths";
import { headingTraces, intervalMs, type HeadingTrace } from "./heading_traces";

const off = (a: number, b: number) => Math.abs(mod360(a - b + 180) - 180);
const median = (values: readonly number[]) => quantile(values, 0.5);
function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** What one path showed over one trace. */
interface Figures {
  /** Changes of the degree and direction texts per 5 s of the judged part. */
  readonly degreeChanges: number;
  readonly sectorChanges: number;
  /** |shown − true| of the degree text and of the dial over the judged part. */
  readonly textErrors: readonly number[];
  readonly dialErrors: readonly number[];
  /** How far the degree text and the dial trail the true heading on average (signed). */
  readonly textTrail: number;
  readonly dialTrail: number;
  /** How long after the true heading crossed a sector's edge the direction text followed. */
  readonly sectorLagsMs: readonly number[];
  /** For a step: when the degree text and the dial came within 1° of it. */
  readonly stepTextMs: number;
  readonly stepDialMs: number;
  /** The largest difference of the degree text from the true heading's own whole degree. */
  readonly wholeDegreeOff: number;
}

function run(trace: HeadingTrace, path: HeadingPath): Figures {
  let degreeChanges = 0;
  let sectorChanges = 0;
  let shownDegrees = Number.NaN;
  let shownSector = Number.NaN;
  const textErrors: number[] = [];
  const dialErrors: number[] = [];
  const sectorLagsMs: number[] = [];
  let stepTextMs = Number.NaN;
  let stepDialMs = Number.NaN;
  let wholeDegreeOff = 0;
  let textTrail = 0;
  let dialTrail = 0;
  const signed = (shown: number, truth: number) => mod360(truth - shown + 180) - 180;
  // A crossing of a sector's edge by the true heading that the text has not followed yet.
  let crossing: { atMs: number; sector: number } | undefined;
  trace.readings.forEach((reading, i) => {
    const t = i * intervalMs;
    if (reading === null) path.idle(t);
    else path.reading(reading, t);
    const judged = t >= trace.judgedFromMs;
    const truth = trace.truth(t);
    if (judged && !Number.isNaN(shownDegrees) && path.degrees !== shownDegrees) degreeChanges++;
    if (judged && !Number.isNaN(shownSector) && path.sector !== shownSector) sectorChanges++;
    shownDegrees = path.degrees;
    shownSector = path.sector;
    if (!judged) return;
    textErrors.push(off(path.degrees, truth));
    wholeDegreeOff = Math.max(wholeDegreeOff, off(path.degrees, mod360(Math.round(truth))));
    dialErrors.push(off(path.dial, truth));
    textTrail += signed(path.degrees, truth);
    dialTrail += signed(path.dial, truth);
    const trueSector = sectorOf(truth);
    if (i > 0 && sectorOf(trace.truth(t - intervalMs)) !== trueSector) {
      crossing = { atMs: t, sector: trueSector };
    }
    if (crossing && path.sector === crossing.sector) {
      sectorLagsMs.push(t - crossing.atMs);
      crossing = undefined;
    }
    if (trace.step && t >= trace.step.atMs) {
      if (Number.isNaN(stepTextMs) && off(path.degrees, trace.step.to) <= 1)
        stepTextMs = t - trace.step.atMs;
      if (Number.isNaN(stepDialMs) && off(path.dial, trace.step.to) <= 1)
        stepDialMs = t - trace.step.atMs;
    }
  });
  const per5s = 5000 / (trace.durationMs - trace.judgedFromMs);
  return {
    degreeChanges: degreeChanges * per5s,
    sectorChanges: sectorChanges * per5s,
    textErrors,
    dialErrors,
    sectorLagsMs,
    stepTextMs,
    stepDialMs,
    wholeDegreeOff,
    textTrail: textTrail / Math.max(1, textErrors.length),
    dialTrail: dialTrail / Math.max(1, dialErrors.length),
  };
}

const layouts = [
  CompassVisualization.phone1Glyph,
  CompassVisualization.phone2Glyph,
  CompassVisualization.phone2aGlyph,
];

/**
 * The LEDs through the service's filter and gate, against the lit set of the filtered heading at
 * every reading: whether they light the same sets in the same order, and how late.
 */
function leds(trace: HeadingTrace): { same: boolean; maxDelayMs: number } {
  let same = true;
  let maxDelayMs = 0;
  for (const layout of layouts) {
    const gate = new HeadingGate();
    const filter = new HeadingFilter();
    let lit: number[] | undefined;
    let wantedSinceMs = Number.NaN;
    trace.readings.forEach((reading, i) => {
      if (reading === null) return;
      const t = i * intervalMs;
      filter.next(reading, t);
      const ideal = GlyphInterface.getGlyphIndices(layout, ledAngle(layout, filter.heading));
      if (gate.offer(reading, t)) {
        const angle = ledAngle(layout, gate.heading);
        lit = GlyphInterface.getGlyphIndices(layout, angle);
        const { from, to } = GlyphInterface.litInterval(layout, angle);
        const mirrored = ledAngle(layout, 1) !== 1;
        const [low, high] = mirrored ? [-to, -from] : [from, to];
        gate.showLitInterval(low + 1e-9, high - 1e-9);
      }
      const matches = lit !== undefined && sameIndices(lit, ideal);
      if (matches) wantedSinceMs = Number.NaN;
      else if (Number.isNaN(wantedSinceMs)) wantedSinceMs = t;
      else maxDelayMs = Math.max(maxDelayMs, t - wantedSinceMs);
      if (lit && !matches && t - wantedSinceMs > 0) same = false;
    });
  }
  return { same, maxDelayMs };
}

/** The turn hint's changes per 5 s while a still, noisy phone points `offCourse`° from a target. */
function hintChanges(offCourse: number, useSteady: boolean, seed: number): number {
  const path = useSteady ? veyraPath() : previousPath();
  const steady = new SteadyTurnHint();
  const noise = new SeededNoise(seed);
  const centre = 60;
  const bearing = mod360(centre + offCourse);
  const text = (hint: TurnHint) => (hint.turn === "none" ? "on" : `${hint.turn}${hint.degrees}`);
  let shown = "";
  let changes = 0;
  for (let t = 0; t < 6000; t += intervalMs) {
    path.reading(centre + noise.gaussian(1), t);
    const hint = useSteady ? steady.next(path.dial, bearing, t) : turnHint(path.dial, bearing);
    const now = text(hint);
    if (t >= 1000 && shown !== "" && now !== shown) changes++;
    shown = now;
  }
  return changes;
}

const format = (value: number, digits = 1) => (Number.isNaN(value) ? "—" : value.toFixed(digits));

function main(): void {
  const traces = headingTraces();
  const names = headingPaths.map((make) => make().name);
  const results = traces.map((trace) => ({
    trace,
    figures: headingPaths.map((make) => run(trace, make())),
  }));
  const header = (columns: string) => console.log(`\n${columns}\n${"-".repeat(columns.length)}`);
  console.log(`Paths: ${names.map((name, i) => `[${i + 1}] ${name}`).join("; ")}`);

  header("At rest: degree-text changes per 5 s (direction-text changes) for each path");
  for (const { trace, figures } of results.filter(
    (r) => r.trace.kind === "still" || r.trace.kind === "paused" || r.trace.kind === "walking",
  )) {
    const cells = figures.map((f) => `${format(f.degreeChanges)} (${format(f.sectorChanges)})`);
    console.log(`${trace.name.padEnd(24)} ${cells.map((c) => c.padEnd(12)).join(" ")}`);
  }
  header(
    "Turns: degree text |shown − true| median / p95, dial median, direction-text lag median (ms)",
  );
  for (const { trace, figures } of results.filter(
    (r) => r.trace.kind === "turn" || r.trace.kind === "walking",
  )) {
    const cells = figures.map(
      (f) =>
        `${format(median(f.textErrors), 2)}/${format(quantile(f.textErrors, 0.95), 2)} ` +
        `${format(median(f.dialErrors), 2)} ${format(median(f.sectorLagsMs), 0)}`,
    );
    console.log(`${trace.name.padEnd(24)} ${cells.map((c) => c.padEnd(22)).join(" ")}`);
  }
  header("Step of 90°: ms until the degree text (the dial) is within 1°");
  for (const { trace, figures } of results.filter((r) => r.trace.kind === "step")) {
    const cells = figures.map((f) => `${format(f.stepTextMs, 0)} (${format(f.stepDialMs, 0)})`);
    console.log(`${trace.name.padEnd(24)} ${cells.map((c) => c.padEnd(12)).join(" ")}`);
  }
  header(
    "Once the noise stops: the degree text off its whole degree (the dial off the heading) after 1 s",
  );
  for (const { trace, figures } of results.filter((r) => r.trace.kind === "settling")) {
    const cells = figures.map(
      (f) => `${format(f.wholeDegreeOff, 0)}° (${format(Math.max(...f.dialErrors), 3)}°)`,
    );
    console.log(`${trace.name.padEnd(24)} ${cells.map((c) => c.padEnd(12)).join(" ")}`);
  }

  const ledFigures = traces.map((trace) => ({ trace, ...leds(trace) }));
  header(
    "LEDs (Veyra's service filter and gate): same sets as the filtered heading, largest delay",
  );
  for (const { trace, same, maxDelayMs } of ledFigures) {
    console.log(`${trace.name.padEnd(24)} ${same ? "same" : "DIFFERENT"} ${maxDelayMs} ms`);
  }

  const hintCases = [
    { name: "20° off course", offCourse: 20 },
    { name: "3° off course", offCourse: 3 },
    { name: "5° off course", offCourse: 5 },
    { name: "target behind", offCourse: 180 },
  ];
  header("Turn hint at rest (σ 1°): changes per 5 s, before / Veyra");
  const hints = hintCases.map(({ name, offCourse }) => {
    const before = Math.max(...[1, 2, 3].map((seed) => hintChanges(offCourse, false, seed)));
    const now = Math.max(...[1, 2, 3].map((seed) => hintChanges(offCourse, true, seed)));
    console.log(`${name.padEnd(24)} ${before} / ${now}`);
    return { name, now };
  });

  const veyra = names.indexOf("Veyra");
  const peers = [2, 3];
  const goals: { goal: string; met: boolean; figure: string }[] = [];
  const goal = (text: string, met: boolean, figure: string) =>
    goals.push({ goal: text, met, figure });
  for (const { trace, figures } of results) {
    const mine = figures[veyra];
    if (trace.kind === "still" || trace.kind === "paused") {
      const most = trace.sigma === 1 ? 1 : trace.sigma === 2 ? 3 : Number.NaN;
      if (!Number.isNaN(most)) {
        goal(
          `${trace.name}: ≤ ${most} degree-text change per 5 s`,
          mine.degreeChanges <= most,
          format(mine.degreeChanges),
        );
      }
      if (trace.sigma === 1.5 && trace.centre === 22.5) {
        goal(
          `${trace.name}: ≤ 1 direction-text change per 5 s`,
          mine.sectorChanges <= 1,
          format(mine.sectorChanges),
        );
      }
      const stiller = Math.min(...peers.map((p) => figures[p].degreeChanges));
      goal(
        `${trace.name}: changes no more often than the stiller peer`,
        mine.degreeChanges <= stiller,
        `${format(mine.degreeChanges)} ≤ ${format(stiller)}`,
      );
    }
    if (trace.kind === "walking") {
      const stiller = Math.min(...peers.map((p) => figures[p].degreeChanges));
      goal(
        `${trace.name}: changes no more often than the stiller peer`,
        mine.degreeChanges <= stiller,
        `${format(mine.degreeChanges)} ≤ ${format(stiller)}`,
      );
    }
    if (trace.kind === "turn") {
      const limit = { 10: 1, 45: 1.5, 180: 3 }[trace.speed as 10 | 45 | 180];
      const err = median(mine.textErrors);
      if (limit !== undefined)
        goal(`${trace.name}: median |shown − true| ≤ ${limit}°`, err <= limit, format(err, 2));
      const quicker = Math.min(...peers.map((p) => median(figures[p].textErrors)));
      goal(
        `${trace.name}: lags no more than the quicker peer`,
        err <= quicker,
        `${format(err, 2)} ≤ ${format(quicker, 2)}`,
      );
      // The text is the dial's heading rounded: on average it trails as much, give or take a little.
      goal(
        `${trace.name}: the dial trails no more than the text`,
        mine.dialTrail <= mine.textTrail + 0.1,
        `${format(mine.dialTrail, 2)} ≤ ${format(mine.textTrail, 2)} + 0.1`,
      );
      const degreeLagMs = (err / trace.speed!) * 1000;
      const sectorLag = median(mine.sectorLagsMs);
      goal(
        `${trace.name}: the direction text follows within the degrees' lag`,
        !(sectorLag > degreeLagMs + intervalMs),
        `${format(sectorLag, 0)} ms ≤ ${format(degreeLagMs + intervalMs, 0)} ms`,
      );
    }
    if (trace.kind === "step") {
      goal(
        "the 90° step shows within 120 ms",
        mine.stepTextMs <= 120,
        `${format(mine.stepTextMs, 0)} ms`,
      );
      const quicker = Math.min(...peers.map((p) => figures[p].stepTextMs));
      goal(
        "the 90° step shows no later than on the quicker peer",
        mine.stepTextMs <= quicker,
        `${format(mine.stepTextMs, 0)} ≤ ${format(quicker, 0)} ms`,
      );
    }
    if (trace.kind === "settling") {
      goal(
        `${trace.name}: the text is exact at rest`,
        mine.wholeDegreeOff === 0,
        `${mine.wholeDegreeOff}° off`,
      );
    }
  }
  for (const { trace, same, maxDelayMs } of ledFigures) {
    goal(
      `${trace.name}: the LEDs light the filtered heading's set, on time`,
      same && maxDelayMs === 0,
      `${same ? "same" : "different"}, ${maxDelayMs} ms`,
    );
  }
  for (const { name, now } of hints)
    goal(`turn hint ${name}: ≤ 1 change per 5 s`, now <= 1, String(now));

  header("Goals");
  for (const { goal: text, met, figure } of goals)
    console.log(`${met ? "met   " : "MISSED"} ${text}: ${figure}`);
  if (goals.some(({ met }) => !met)) process.exitCode = 1;
}

main();
