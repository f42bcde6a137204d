/**
 * How often the LEDs' service reads its sensor and wakes JavaScript. Replays seeded sensor traces
 * through the service's compass in the Kotlin core on the JVM (compiled as `npm run test:android`
 * compiles it), with a sensor that reads at the rate the core asks for, and hands what it delivers
 * to the service's JavaScript path in step, against a recording Glyph native half. For each trace
 * and layout it prints the native readings handled per minute, the deliveries to JavaScript per
 * minute, the LED frames sent, and how late each frame came against an ideal path that maps the
 * filtered heading at every reading of the full-rate trace; then each goal with its figure.
 *
 *   npx tsx bench/service-wakes.ts
 */

import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createInterface } from "node:readline";

import { ledAngle } from "../src/compass/compass_angles";
import { HeadingFilter } from "../src/compass/heading_filter";
import { createGlyphIsolate } from "../src/glyph/compass_handler";
import { GlyphInterface, sameIndices } from "../src/glyph/glyph_interface";
import { CompassVisualization } from "../src/settings/settings_schema";
import { ManualClock } from "../src/test_support/manual_clock";
import { createInProcessDeviceFacilities } from "../src/test_support/in_process_device_facilities";
import type { GlyphModelNumber } from "../src/test_support/method_channel_recording";
import type { CompassEvent, ServiceCompassHeading } from "../src/platform/compass/compass_heading";
import { BroadcastStreamController } from "../src/platform/event_stream/event_stream";
import { sensorTraces, type SensorTrace } from "./sensor_traces";

const root = path.resolve(__dirname, "..");
const kotlin = path.join(root, "node_modules/kotlin-compiler");
const core = path.join(
  root,
  "modules/veyra-background-service/android/src/main/java/app/veyra/backgroundservice/core",
);

const layouts: { model: GlyphModelNumber; name: string; layout: CompassVisualization }[] = [
  { model: "20111", name: "Phone (1)", layout: CompassVisualization.phone1Glyph },
  { model: "22111", name: "Phone (2)", layout: CompassVisualization.phone2Glyph },
  { model: "23111", name: "Phone (2a)", layout: CompassVisualization.phone2aGlyph },
];

/** A lit set and when it was sent, in milliseconds of the trace. */
interface Frame {
  readonly atMs: number;
  readonly indices: readonly number[];
}

/** A change of the sensor's rate, at a reading of the trace. */
interface RateChange {
  readonly reading: number;
  readonly rate: "full" | "slow";
}

/** What the Kotlin core did with a trace: the readings it handled and its changes of rate. */
interface ReplayResult {
  readonly handled: number;
  readonly rateChanges: readonly RateChange[];
}

interface Figures {
  readonly readings: number;
  /** The native readings the service's compass handled, at the rates it asked for. */
  readonly handled: number;
  readonly deliveries: number;
  readonly frames: number;
  readonly idealFrames: number;
  /** Whether the frames sent are the ideal path's sets in its order. */
  readonly sameSequence: boolean;
  /** Ideal frames whose set the LEDs never lit before the ideal path moved on. */
  readonly missed: number;
  /** Of those, the ones that came and went while the sensor read slowly, where none can be seen. */
  readonly missedWhileSlow: number;
  readonly maxDelayMs: number;
  readonly meanDelayMs: number;
  /** The delays of the ideal frames that came while the sensor read slowly. */
  readonly maxDelayWhileSlowMs: number;
  /** How late the first frame after the trace's turn began came, when it has one. */
  readonly firstAfterTurnMs: number | null;
}

/**
 * The azimuth the core computes from the rotation vector that the replay gives it: the sensor's
 * quaternion is made of 32-bit floats, which moves the heading by up to about 1e-5°.
 */
function sensorAzimuth(heading: number): number {
  const half = (-heading * Math.PI) / 360;
  const z = Math.fround(Math.sin(half));
  const w = Math.fround(Math.cos(half));
  const norm = Math.hypot(z, w);
  const east = -2 * (z / norm) * (w / norm);
  const north = 1 - 2 * (z / norm) ** 2;
  const degrees = (Math.atan2(east, north) * 180) / Math.PI;
  return degrees < 0 ? (degrees + 360) % 360 : degrees;
}

/** The frames of a driver that filters and maps every reading and sends each change of the set. */
function idealFrames(layout: CompassVisualization, trace: SensorTrace): Frame[] {
  const filter = new HeadingFilter();
  const frames: Frame[] = [];
  trace.headings.forEach((heading, reading) => {
    const atMs = reading * trace.readingIntervalMs;
    filter.next(sensorAzimuth(heading), atMs);
    const indices = GlyphInterface.getGlyphIndices(layout, ledAngle(layout, filter.heading));
    const last = frames[frames.length - 1];
    if (!last || !sameIndices(last.indices, indices)) frames.push({ atMs, indices });
  });
  return frames;
}

/** The Kotlin core's replay, one JVM for every trace. */
class NativeReplay {
  private readonly process;
  private readonly lines: AsyncIterator<string>;

  constructor(classes: string) {
    const classpath = [classes, path.join(kotlin, "lib/kotlin-stdlib.jar")].join(path.delimiter);
    this.process = spawn(
      "java",
      ["-cp", classpath, "app.veyra.backgroundservice.bench.TraceReplayKt"],
      { stdio: ["pipe", "pipe", "inherit"] },
    );
    this.lines = createInterface({ input: this.process.stdout })[Symbol.asyncIterator]();
  }

  /** Replays `trace`; `onHeading` answers each delivery with the line the core is to hear. */
  async replay(
    trace: SensorTrace,
    onHeading: (reading: number, degrees: number) => string,
  ): Promise<ReplayResult> {
    const header = `trace ${trace.headings.length} ${trace.readingIntervalMs}\n`;
    this.process.stdin.write(header + trace.headings.map((h) => `${h}\n`).join(""));
    const rateChanges: RateChange[] = [];
    for (;;) {
      const { value, done } = await this.lines.next();
      if (done) throw new Error("The Kotlin replay ended early");
      const [kind, first, second] = value.split(" ");
      if (kind === "end") return { handled: Number(first), rateChanges };
      if (kind === "r" && (second === "full" || second === "slow")) {
        rateChanges.push({ reading: Number(first), rate: second });
      } else if (kind === "d") {
        this.process.stdin.write(`${onHeading(Number(first), Number(second))}\n`);
      } else {
        throw new Error(`Unexpected line from the Kotlin replay: ${value}`);
      }
    }
  }

  close(): void {
    this.process.stdin.end();
  }
}

/** Compiles the Kotlin core with the replay; the directory of its classes, for `NativeReplay`. */
function compileReplay(): string {
  const out = mkdtempSync(path.join(tmpdir(), "service-wakes-"));
  execFileSync(
    path.join(kotlin, "bin/kotlinc"),
    ["-nowarn", "-jvm-target", "17", "-d", out, core, path.join(__dirname, "android")],
    { stdio: "inherit" },
  );
  return out;
}

async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Whether the sensor read slowly at `atMs` of the trace, or had come back to the full rate within
 * the last second: the service's filter then starts afresh from the full rate's readings, and
 * catches up with a turn already under way within about a second.
 */
function slowAt(
  rateChanges: readonly RateChange[],
  readingIntervalMs: number,
  atMs: number,
): boolean {
  let slow = false;
  let changedAtMs = Number.NEGATIVE_INFINITY;
  for (const change of rateChanges) {
    const changeMs = change.reading * readingIntervalMs;
    if (changeMs > atMs) break;
    slow = change.rate === "slow";
    changedAtMs = changeMs;
  }
  return slow || atMs - changedAtMs <= catchUpMs;
}

/**
 * Compares the LEDs over time with the ideal path's. An ideal frame is shown once the LEDs light
 * its set before the ideal path moves on; its delay is how long after the ideal one that was.
 */
function compare(
  frames: readonly Frame[],
  ideal: readonly Frame[],
  trace: ServiceTrace,
  rateChanges: readonly RateChange[],
): Omit<Figures, "readings" | "handled" | "deliveries"> {
  const endMs = trace.headings.length * trace.readingIntervalMs;
  const delays: number[] = [];
  const slowDelays: number[] = [];
  let missedWhileSlow = 0;
  let firstAfterTurnMs: number | null = null;
  let sent = 0;
  ideal.forEach((frame, j) => {
    const untilMs = j + 1 < ideal.length ? ideal[j + 1].atMs : endMs;
    const slow = slowAt(rateChanges, trace.readingIntervalMs, frame.atMs);
    // The frame in force when the ideal one came, then each one sent before the next ideal one.
    while (sent + 1 < frames.length && frames[sent + 1].atMs <= frame.atMs) sent++;
    let delay: number | null = null;
    for (let k = sent; k < frames.length && frames[k].atMs < untilMs; k++) {
      if (sameIndices(frames[k].indices, frame.indices)) {
        delay = Math.max(0, frames[k].atMs - frame.atMs);
        break;
      }
    }
    if (delay === null) {
      if (slow) missedWhileSlow++;
    } else {
      delays.push(delay);
      if (slow) slowDelays.push(delay);
    }
  });
  // The LEDs' first change after the turn began, against the ideal path's first.
  const turnMs = trace.turnAtMs;
  if (turnMs !== undefined) {
    const idealFirst = ideal.find((frame) => frame.atMs >= turnMs);
    const first = frames.find((frame) => frame.atMs >= turnMs);
    if (idealFirst) {
      firstAfterTurnMs = first ? first.atMs - idealFirst.atMs : Number.POSITIVE_INFINITY;
    }
  }
  const sameSequence =
    frames.length === ideal.length &&
    frames.every((frame, k) => sameIndices(frame.indices, ideal[k].indices));
  return {
    frames: frames.length,
    idealFrames: ideal.length,
    sameSequence,
    missed: ideal.length - delays.length,
    missedWhileSlow,
    maxDelayMs: delays.length ? Math.max(...delays) : 0,
    meanDelayMs: delays.length ? delays.reduce((sum, d) => sum + d, 0) / delays.length : 0,
    maxDelayWhileSlowMs: slowDelays.length ? Math.max(...slowDelays) : 0,
    firstAfterTurnMs,
  };
}

/** A trace of the benchmark; a turn that begins after the phone lay still says when. */
interface ServiceTrace extends SensorTrace {
  readonly turnAtMs?: number;
}

const stillForSeconds = 20;

/**
 * The traces: the seeded ones, ten minutes of lying still (the still trace over and over, as a
 * phone lies face down on a table), and lying still for 20 s before a turn of 10° a second
 * begins, with the still trace's own noise on it (towards the marks where they are near).
 */
function serviceTraces(): ServiceTrace[] {
  const traces = sensorTraces();
  const extra = traces.flatMap((still) => {
    if (!still.name.startsWith("still, ")) return [];
    const where = still.name.slice("still, ".length);
    const towards = where === "near the marks" ? -1 : 1;
    return [
      {
        name: `ten minutes still, ${where}`,
        readingIntervalMs: still.readingIntervalMs,
        headings: Array.from({ length: 10 }, () => still.headings).flat(),
      },
      {
        name: `still, then a turn, ${where}`,
        readingIntervalMs: still.readingIntervalMs,
        turnAtMs: stillForSeconds * 1000,
        headings: still.headings.map((h, i) => {
          const turning = (i * still.readingIntervalMs) / 1000 - stillForSeconds;
          return turning <= 0 ? h : h + towards * 10 * turning;
        }),
      },
    ];
  });
  return [...traces, ...extra];
}

/**
 * Runs `trace` through the Kotlin core and the service's JavaScript path for one phone model:
 * what the core handled and delivered, and the frames the LEDs were sent.
 */
async function run(
  replay: NativeReplay,
  model: GlyphModelNumber,
  layout: CompassVisualization,
  trace: ServiceTrace,
): Promise<Figures> {
  const time = new ManualClock();
  // The Kotlin core filters and gates; the service hears what it delivers, and its answers go back.
  const delivered = new BroadcastStreamController<CompassEvent>();
  let answer = "-";
  const serviceCompass: ServiceCompassHeading = {
    events: {
      listen: (onData, onError) =>
        Object.assign(delivered.stream.listen(onData, onError), {
          showLitInterval: (from: number, to: number) => {
            answer = `i ${from} ${to}`;
          },
        }),
    },
  };
  const platform = createInProcessDeviceFacilities({
    model,
    time,
    serviceCompass,
  });
  await createGlyphIsolate(platform).glyphInterface.initBackgroundService();
  await settle();
  if (delivered.listenerCount !== 1) throw new Error("The service did not subscribe");

  const frames: Frame[] = [];
  const collect = () => {
    const sent = platform.nativeHalf.frames(1);
    for (let k = frames.length; k < sent.length; k++) {
      frames.push({ atMs: time.now(), indices: sent[k] });
    }
  };
  let deliveries = 0;
  const { handled, rateChanges } = await replay.replay(trace, (reading, degrees) => {
    deliveries++;
    time.advance(reading * trace.readingIntervalMs - time.now());
    answer = "-";
    delivered.add({ heading: degrees });
    collect();
    return answer;
  });
  return {
    readings: trace.headings.length,
    handled,
    deliveries,
    ...compare(frames, idealFrames(layout, trace), trace, rateChanges),
  };
}

function row(cells: readonly (string | number)[], widths: readonly number[]): string {
  return cells.map((cell, k) => String(cell).padStart(widths[k])).join("  ");
}

/** The goals: readings handled lying still, from about 3,000 a minute at the full rate. */
const stillReadingsPerMinute = 300;
/** How late a frame may come while the sensor reads slowly, the first after a turn included. */
const slowFrameMs = 250;
/** How long after the sensor's return to the full rate a frame still counts as coming while slow. */
const catchUpMs = 1000;

/** Each goal for a trace's figures, as a line and whether it was met. */
function goalsOf(label: string, trace: ServiceTrace, figures: Figures): [string, boolean][] {
  const minutes = (figures.readings * trace.readingIntervalMs) / 60_000;
  const line = (met: boolean, text: string): [string, boolean] => [
    `${met ? "met   " : "MISSED"} ${label}: ${text}`,
    met,
  ];
  const goals: [string, boolean][] = [];
  const still = trace.name.includes("still") && trace.turnAtMs === undefined;
  if (still) {
    const perMinute = (figures.deliveries - 1) / minutes;
    goals.push(
      line(
        perMinute <= 1,
        `at most 1 delivery a minute after the first: ${perMinute.toFixed(1)} a minute`,
      ),
    );
  } else {
    const met = figures.deliveries <= figures.frames + (minutes * 60) / 10;
    goals.push(
      line(
        met,
        `deliveries at most the frames plus 1 per 10 s: ${figures.deliveries} deliveries, ${figures.frames} frames`,
      ),
    );
  }
  if (trace.name.startsWith("ten minutes still")) {
    const perMinute = figures.handled / minutes;
    goals.push(
      line(
        perMinute <= stillReadingsPerMinute,
        `at most ${stillReadingsPerMinute} native readings a minute: ${perMinute.toFixed(0)} a minute`,
      ),
    );
  }
  const missedAtFullRate = figures.missed - figures.missedWhileSlow;
  const framesMet = figures.sameSequence || (figures.missedWhileSlow > 0 && missedAtFullRate === 0);
  goals.push(
    line(
      framesMet &&
        missedAtFullRate === 0 &&
        figures.maxDelayMs <= Math.max(trace.readingIntervalMs, figures.maxDelayWhileSlowMs) &&
        figures.maxDelayWhileSlowMs <= slowFrameMs,
      `the ideal frames in order, none later than a reading (${slowFrameMs} ms while slow): ${
        figures.sameSequence ? "the same sets" : "ideal sets, in order"
      }, ${missedAtFullRate} missed (${figures.missedWhileSlow} passed while slow), ${figures.maxDelayMs.toFixed(0)} ms at most`,
    ),
  );
  if (figures.firstAfterTurnMs !== null) {
    goals.push(
      line(
        figures.firstAfterTurnMs <= slowFrameMs,
        `the first frame after the turn began at most ${slowFrameMs} ms late: ${figures.firstAfterTurnMs.toFixed(0)} ms`,
      ),
    );
  }
  return goals;
}

async function main(): Promise<void> {
  const classes = compileReplay();
  const replay = new NativeReplay(classes);
  const traces = serviceTraces();
  const widths = [34, 8, 9, 10, 7, 6, 5, 7, 7, 8];
  let failed = false;
  const goals: string[] = [];
  try {
    for (const { model, name, layout } of layouts) {
      console.log(`\nservice-wakes: ${name}`);
      console.log(
        row(
          [
            "trace",
            "readings",
            "read/min",
            "deliv/min",
            "frames",
            "ideal",
            "same",
            "missed",
            "max ms",
            "mean ms",
          ],
          widths,
        ),
      );
      for (const trace of traces) {
        const figures = await run(replay, model, layout, trace);
        const minutes = (figures.readings * trace.readingIntervalMs) / 60_000;
        console.log(
          row(
            [
              trace.name,
              figures.readings,
              (figures.handled / minutes).toFixed(0),
              (figures.deliveries / minutes).toFixed(1),
              figures.frames,
              figures.idealFrames,
              figures.sameSequence ? "yes" : "no",
              figures.missed,
              figures.maxDelayMs.toFixed(0),
              figures.meanDelayMs.toFixed(1),
            ],
            widths,
          ),
        );
        for (const [text, met] of goalsOf(`${name}, ${trace.name}`, trace, figures)) {
          goals.push(text);
          if (!met) failed = true;
        }
      }
    }
  } finally {
    replay.close();
    rmSync(classes, { recursive: true, force: true });
  }
  console.log("\nGoals:");
  for (const goal of goals) console.log(goal);
  if (failed) {
    console.error("service-wakes: a goal was missed");
    process.exitCode = 1;
  }
}

void main();
