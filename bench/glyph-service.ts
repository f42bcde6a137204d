/**
 * Feeds long heading traces through the background service's path (compass subscription,
 * normalisation, index mapping, frame comparison, channel) against a recording Glyph native
 * half, and prints the cost per event, the frames sent per change of the lit set (which must be
 * exactly 1) and the memory allocated per event.
 *
 *   npx tsx bench/glyph-service.ts
 */

import { createGlyphIsolate } from "../src/glyph/compass_handler";
import { ledAngle } from "../src/compass/compass_angles";
import { GlyphInterface } from "../src/glyph/glyph_interface";
import {
  createInProcessDeviceFacilities,
  type InProcessDeviceFacilities,
} from "../src/test_support/in_process_device_facilities";
import { CompassVisualization } from "../src/settings/settings_schema";
import type { CompassEvent } from "../src/platform/compass/compass_heading";
import type { GlyphModelNumber } from "../src/test_support/method_channel_recording";
import { collectGarbage } from "./node_heap";
import { random } from "./seeded_random";

function jitter(around: number, spread: number, count: number, next: () => number): number[] {
  return Array.from({ length: count }, () => around + (next() + next() + next() - 1.5) * spread);
}

function trace(): { name: string; headings: number[] }[] {
  const next = random(20240611);
  return [
    // Two full turns at a twentieth of a degree per reading.
    { name: "slow turn", headings: Array.from({ length: 14_400 }, (_, i) => i * 0.05) },
    // Around north, crossing 0 and 360 (and below 0, as some compasses report).
    { name: "jitter around north", headings: jitter(0, 4, 20_000, next) },
    // Around south, where the service's count-down and exact marks change fastest.
    { name: "jitter around south", headings: jitter(180, 4, 20_000, next) },
    // Ten turns at seven degrees per reading.
    { name: "fast spin", headings: Array.from({ length: 5_000 }, (_, i) => i * 7 - 1800) },
  ];
}

const layouts: { model: GlyphModelNumber; name: string; layout: CompassVisualization }[] = [
  { model: "20111", name: "Phone (1)", layout: CompassVisualization.phone1Glyph },
  { model: "22111", name: "Phone (2)", layout: CompassVisualization.phone2Glyph },
  { model: "23111", name: "Phone (2a)", layout: CompassVisualization.phone2aGlyph },
];

async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A running service on a fresh platform; its isolate talks on channel 1. */
async function runningService(model: GlyphModelNumber): Promise<InProcessDeviceFacilities> {
  const platform = createInProcessDeviceFacilities({ model });
  await createGlyphIsolate(platform).glyphInterface.initBackgroundService();
  await settle();
  if (platform.compassHeading.listenerCount !== 1) throw new Error("the service did not subscribe");
  return platform;
}

/** The lit-set changes that a driver sending one frame per change would send, counted apart. */
function litSetChanges(layout: CompassVisualization, headings: readonly number[]): number {
  let changes = 0;
  let last = "";
  for (const h of headings) {
    const lit = GlyphInterface.getGlyphIndices(layout, ledAngle(layout, h)).join(",");
    if (lit !== last) changes++;
    last = lit;
  }
  return changes;
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}

/** Heap bytes allocated per call of `work` over a batch small enough to fit the young heap. */
function bytesPerCall(count: number, work: (i: number) => void): number {
  const samples: number[] = [];
  for (let round = 0; round < 7; round++) {
    collectGarbage();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < count; i++) work(i);
    samples.push((process.memoryUsage().heapUsed - before) / count);
  }
  return samples.sort((a, b) => a - b)[3];
}

async function main(): Promise<void> {
  const segments = trace();
  const headings = segments.flatMap((segment) => segment.headings);
  const events: CompassEvent[] = headings.map((heading) => ({ heading }));
  const timings = new Float64Array(events.length);
  let failed = false;

  console.log(
    `glyph-service: ${events.length} headings per layout (${segments
      .map((segment) => `${segment.name} ${segment.headings.length}`)
      .join(", ")})`,
  );
  console.log(
    [
      "layout".padEnd(11),
      "mean µs".padStart(8),
      "p99 µs".padStart(8),
      "frames".padStart(7),
      "changes".padStart(8),
      "ratio".padStart(6),
      "B/event, no frame".padStart(18),
      "B/index list".padStart(13),
    ].join(" "),
  );

  for (const { model, name, layout } of layouts) {
    // Warm the code up on a service of its own, so the measured ones start with no frame sent.
    const warm = await runningService(model);
    for (let round = 0; round < 3; round++)
      events.forEach((event) => warm.compassHeading.emit(event));

    // Three measured services; the round with the median mean is shown.
    const changes = litSetChanges(layout, headings);
    const rounds: { mean: number; p99: number; frames: number }[] = [];
    for (let round = 0; round < 3; round++) {
      const platform = await runningService(model);
      for (let i = 0; i < events.length; i++) {
        const start = process.hrtime.bigint();
        platform.compassHeading.emit(events[i]);
        timings[i] = Number(process.hrtime.bigint() - start) / 1000;
      }
      const frames = platform.nativeHalf.frames(1).length;
      if (frames !== changes) failed = true;
      const mean = timings.reduce((sum, value) => sum + value, 0) / timings.length;
      rounds.push({ mean, p99: percentile(timings.slice().sort(), 0.99), frames });
    }
    const { mean, p99, frames } = rounds.sort((a, b) => a.mean - b.mean)[1];
    // A heading that keeps the lit set: the per-event work without a frame to send.
    const compass = warm.compassHeading;
    const steady: CompassEvent = { heading: 45 };
    compass.emit(steady);
    const perEvent = bytesPerCall(10_000, () => compass.emit(steady));
    const perList = bytesPerCall(10_000, () => GlyphInterface.getGlyphIndices(layout, 45));

    console.log(
      [
        name.padEnd(11),
        mean.toFixed(3).padStart(8),
        p99.toFixed(3).padStart(8),
        String(frames).padStart(7),
        String(changes).padStart(8),
        (frames / changes).toFixed(3).padStart(6),
        perEvent.toFixed(1).padStart(18),
        perList.toFixed(1).padStart(13),
      ].join(" "),
    );
  }

  if (failed) {
    console.error("frames sent differ from the changes of the lit set");
    process.exitCode = 1;
  }
}

void main();
