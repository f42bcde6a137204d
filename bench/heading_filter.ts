/**
 * Runs the heading filter over long traces at 60 readings a second and prints the time per
 * reading (budget: under 1 µs) and the memory allocated per reading (budget: none), each the
 * least of five runs.
 *
 *   npx tsx bench/heading_filter.ts
 */

import { HeadingFilter } from "../src/compass/heading_filter";
import { collectGarbage } from "./node_heap";
import { random } from "./seeded_random";

function traces(): { name: string; headings: Float64Array }[] {
  const next = random(18);
  const count = 200_000;
  const build = (at: (i: number) => number) =>
    Float64Array.from({ length: count }, (_, i) => at(i));
  return [
    { name: "jitter around north", headings: build(() => (next() - 0.5) * 6) },
    { name: "slow turn", headings: build((i) => i * 0.05) },
    { name: "steps of 90°", headings: build((i) => Math.floor(i / 30) * 90) },
  ];
}

const timeBudgetNs = 1000;
let failed = false;
let checksum = 0;

/** One pass; the sum stays in a local, so that the loop itself boxes no number. */
function pass(filter: HeadingFilter, headings: Float64Array, step: number): number {
  let sum = 0;
  for (let i = 0; i < headings.length; i++)
    if (filter.next(headings[i], i * step)) sum += filter.heading;
  return sum;
}

const step = 1000 / 60;
const all = traces();
// Warm up on every trace, so that the measured runs are the optimised code.
for (let run = 0; run < 5; run++) {
  for (const { headings } of all) checksum += pass(new HeadingFilter(), headings, step);
}
/** Runs of each trace measured; the least time and the least memory of them count. */
const measuredRuns = 5;
for (const { name, headings } of all) {
  let bestNs = Infinity;
  let leastBytes = Infinity;
  for (let run = 0; run < measuredRuns; run++) {
    const filter = new HeadingFilter();
    collectGarbage();
    const heapBefore = process.memoryUsage().heapUsed;
    const start = process.hrtime.bigint();
    checksum += pass(filter, headings, step);
    const elapsedNs = Number(process.hrtime.bigint() - start);
    // The heap also grows with the engine's own work now and then (code it compiles in the
    // background); a run without that shows what the readings themselves allocate.
    leastBytes = Math.min(leastBytes, process.memoryUsage().heapUsed - heapBefore);
    bestNs = Math.min(bestNs, elapsedNs);
  }
  const perReadingNs = bestNs / headings.length;
  // An allocation per reading would be at least one 12-byte heap number each time.
  const bytesPerReading = leastBytes / headings.length;
  const ok = perReadingNs < timeBudgetNs && bytesPerReading < 1;
  failed ||= !ok;
  console.log(
    `${name.padEnd(22)} ${perReadingNs.toFixed(1).padStart(7)} ns/reading ` +
      `${bytesPerReading.toFixed(3).padStart(7)} bytes/reading ${ok ? "ok" : "OVER BUDGET"}`,
  );
}
console.log(`(checksum ${checksum.toFixed(0)})`);
if (failed) process.exitCode = 1;
