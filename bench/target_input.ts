/**
 * Reads long and hostile target texts as the typed field and a link do, and prints the time of
 * each (budget: 10 ms): the first read, as a user pasting once meets it, and the least of five
 * later ones. The texts over the length limit are refused unread; those at the limit are the
 * worst the reader itself sees.
 *
 *   npm run bench:target-input
 */

import { maxCoordinatesTextLength } from "../src/compass/destination";
import { readPlace, readTypedTarget } from "../src/compass/typed_target";

const limit = maxCoordinatesTextLength;
const texts: { name: string; text: string }[] = [
  { name: "40 KB of words", text: "word ".repeat(8_000) },
  { name: "geo: query of 100,000 (", text: "geo:0,0?q=" + "(".repeat(100_000) },
  { name: "words to the limit", text: "word ".repeat(limit / 5) },
  { name: "numbers and blanks to the limit", text: "1 ".repeat(limit / 2) },
  { name: "hemispheres to the limit", text: "1 N ".repeat(limit / 4) },
  { name: "signs to the limit", text: "1+".repeat(limit / 2) },
  { name: "decimal commas to the limit", text: "1,".repeat(limit / 2) },
  { name: "blanks after a number", text: "7" + " ".repeat(limit - 2) + "x" },
  { name: "geo: label of ( to the limit", text: "geo:0,0?q=1,2" + "(".repeat(limit - 13) },
  { name: "map address of @ to the limit", text: "https://x/" + "@1,".repeat(330) },
  { name: "map address of pins to the limit", text: "https://x/" + "!3d1".repeat(247) },
];

const budgetMs = 10;
const state = { north: "magnetic", reason: "chosen" } as const;
let failed = false;
let answers = 0;

/** Both ways a text is read: typed, and opened as a link. */
function read(text: string): void {
  if ("target" in readTypedTarget(text, state)) answers++;
  if ("target" in readPlace(text)) answers++;
}

function timeMs(text: string): number {
  const start = process.hrtime.bigint();
  read(text);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

for (const { name, text } of texts) {
  const firstMs = timeMs(text);
  let bestMs = Infinity;
  for (let run = 0; run < 5; run++) bestMs = Math.min(bestMs, timeMs(text));
  const ok = firstMs < budgetMs && bestMs < budgetMs;
  failed ||= !ok;
  console.log(
    `${name.padEnd(34)} ${String(text.length).padStart(7)} chars ` +
      `first ${firstMs.toFixed(3).padStart(7)} ms  best ${bestMs.toFixed(3).padStart(7)} ms ` +
      (ok ? "ok" : "OVER BUDGET"),
  );
}
console.log(`(${answers} texts named a target)`);
if (failed) process.exitCode = 1;
