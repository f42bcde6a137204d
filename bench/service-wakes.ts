/**
 * How often the LEDs' service wakes JavaScript. Replays seeded sensor traces through the
 * service's compass in the Kotlin core on the JVM (compiled as `npm run test:android` compiles
 * it) and hands what it delivers to the service's JavaScript path in step, against a
 * recording Glyph native half. For each trace and layout it prints the readings, the deliveries
 * to JavaScript per minute, the LED frames sent, and how late each frame came against an ideal
 * path that maps the filtered heading at every reading; then each goal with its figure.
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

interface Figures {
  readonly readings: number;
  readonly deliveries: number;
  readonly frames: number;
  readonly idealFrames: number;
  /** Whether the frames sent are the ideal path's sets in its order. */
  readonly sameSequence: boolean;
  /** Ideal frames whose set the LEDs never lit before the ideal path moved on. */
  readonly missed: number;
  readonly maxDelayMs: number;
  readonly meanDelayMs: number;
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
  ): Promise<void> {
    const header = `trace ${trace.headings.length} ${trace.readingIntervalMs}\n`;
    this.process.stdin.write(header + trace.headings.map((h) => `${h}\n`).join(""));
    for (;;) {
      const { value, done } = await this.lines.next();
      if (done) throw new Error("The Kotlin replay ended early");
      if (value === "end") return;
      const [kind, reading, degrees] = value.split(" ");
      if (kind !== "d") throw new Error(`Unexpected line from the Kotlin replay: ${value}`);
      this.process.stdin.write(`${onHeading(Number(reading), Number(degrees))}\n`);
    }
  }

  close(): void {
    this.process.stdin.end();
  }
}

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
 * Compares the LEDs over time with the ideal path's. An ideal frame is shown once the LEDs light
 * its set before the ideal path moves on; its delay is how long after the ideal one that was.
 */
function compare(
  frames: readonly Frame[],
  ideal: readonly Frame[],
  endMs: number,
): Omit<Figures, "readings" | "deliveries"> {
  const delays: number[] = [];
  let sent = 0;
  ideal.forEach((frame, j) => {
    const untilMs = j + 1 < ideal.length ? ideal[j + 1].atMs : endMs;
    // The frame in force when the ideal one came, then each one sent before the next ideal one.
    while (sent + 1 < frames.length && frames[sent + 1].atMs <= frame.atMs) sent++;
    for (let k = sent; k < frames.length && frames[k].atMs < untilMs; k++) {
      if (sameIndices(frames[k].indices, frame.indices)) {
        delays.push(Math.max(0, frames[k].atMs - frame.atMs));
        break;
      }
    }
  });
  const sameSequence =
    frames.length === ideal.length &&
    frames.every((frame, k) => sameIndices(frame.indices, ideal[k].indices));
  return {
    frames: frames.length,
    idealFrames: ideal.length,
    sameSequence,
    missed: ideal.length - delays.length,
    maxDelayMs: delays.length ? Math.max(...delays) : 0,
    meanDelayMs: delays.length ? delays.reduce((sum, d) => sum + d, 0) / delays.length : 0,
  };
}

async function run(
  replay: NativeReplay,
  model: GlyphModelNumber,
  layout: CompassVisualization,
  trace: SensorTrace,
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
  await replay.replay(trace, (reading, degrees) => {
    deliveries++;
    time.advance(reading * trace.readingIntervalMs - time.now());
    answer = "-";
    delivered.add({ heading: degrees });
    collect();
    return answer;
  });
  return {
    readings: trace.headings.length,
    deliveries,
    ...compare(frames, idealFrames(layout, trace), trace.headings.length * trace.readingIntervalMs),
  };
}

function row(cells: readonly (string | number)[], widths: readonly number[]): string {
  return cells.map((cell, k) => String(cell).padStart(widths[k])).join("  ");
}

async function main(): Promise<void> {
  const classes = compileReplay();
  const replay = new NativeReplay(classes);
  const traces = sensorTraces();
  const widths = [26, 8, 10, 7, 6, 5, 7, 7, 8];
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
        const still = trace.name.startsWith("still");
        const deliveryGoal = still
          ? {
              text: "at most 1 delivery a minute after the first",
              figure: (figures.deliveries - 1) / minutes,
              met: (figures.deliveries - 1) / minutes <= 1,
            }
          : {
              text: "deliveries at most the frames plus 1 per 10 s",
              figure: figures.deliveries - figures.frames,
              met: figures.deliveries <= figures.frames + (minutes * 60) / 10,
            };
        const framesMet =
          figures.sameSequence &&
          figures.missed === 0 &&
          figures.maxDelayMs <= trace.readingIntervalMs;
        if (!deliveryGoal.met || !framesMet) failed = true;
        goals.push(
          `${deliveryGoal.met ? "met   " : "MISSED"} ${name}, ${trace.name}: ${deliveryGoal.text}: ${
            still
              ? `${deliveryGoal.figure.toFixed(1)} a minute`
              : `${figures.deliveries} deliveries, ${figures.frames} frames`
          }`,
          `${framesMet ? "met   " : "MISSED"} ${name}, ${trace.name}: the ideal frames in order, none later than a reading: ${
            figures.sameSequence ? "the same sets" : "other sets"
          }, ${figures.missed} missed, ${figures.maxDelayMs.toFixed(0)} ms at most`,
        );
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
