/**
 * Taking the release notes out of store pages of growing size and of hostile pages (deeply nested,
 * or 5 MiB of attributes, character references or tags): the total time, the longest stretch
 * during which the extraction kept the thread to itself (what a tap or a frame would have to wait
 * for) and the heap it took beyond what was in use before. Prints the figures, checks the budgets
 * of the longest stretch and of the heap, and exits non-zero when one is missed.
 *
 *   npx tsx bench/update_information.ts
 *
 * Node's engine compiles to machine code; the phone's interprets, so expect a few times these
 * figures there. The stretches are cut by time, so their length should hold on either; the heap
 * is sampled between stretches, garbage not yet collected included, so it errs on the high side.
 */
import { setFlagsFromString } from "v8";
import { runInNewContext } from "vm";

import { extractReleaseNotes, maxPageBytes } from "../src/information/update_information";

/** A frame and a half: longer and a flick of the list would visibly stall. */
const longestStretchBudgetMs = 25;
/** What a hostile page may take beyond the heap in use before, on a phone with little to spare. */
const extraHeapBudgetMiB = 64;
const repeats = 3;

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

const notes =
  '<div class="SfzRHd"><div itemprop="description">Sharper dial<br>Fixes &amp; more</div></div>';
const filler =
  '<div class="row"><span class="a">Reviews</span> <a href="/x?id=1&amp;hl=en">More</a>' +
  '<script type="application/json">{"a":[1,2,3],"b":"&lt;x&gt;"}</script></div>\n';

function storePage(bytes: number): string {
  const body = filler.repeat(Math.max(1, Math.round(bytes / filler.length)));
  return `<!DOCTYPE html><html><head><title>Veyra</title></head><body>${body}${notes}</body></html>`;
}

function nestedPage(depth: number): string {
  return "<div>".repeat(depth) + notes + "</div>".repeat(depth);
}

/** The page's opening, then `unit(i)` for i = 0, 1, ... up to the largest page read, the notes last. */
function hostilePage(open: string, unit: (i: number) => string, close: string): string {
  const parts = [open];
  let length = open.length + close.length + notes.length;
  for (let i = 0; length < maxPageBytes; i++) {
    const part = unit(i);
    parts.push(part);
    length += part.length;
  }
  parts.push(close, notes);
  return parts.join("");
}

interface Figures {
  readonly totalMs: number;
  readonly longestStretchMs: number;
  readonly extraHeapMiB: number;
}

/**
 * Runs the extraction beside a 0 ms interval; the widest gap between its ticks is the stretch, and
 * the most heap in use at a tick, less what was in use before, the extra heap.
 */
async function measure(html: string, expected: string | undefined): Promise<Figures> {
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  let heapMost = heapBefore;
  let last = performance.now();
  let longest = 0;
  const ticker = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    heapMost = Math.max(heapMost, process.memoryUsage().heapUsed);
  }, 0);
  const started = performance.now();
  try {
    const result = await extractReleaseNotes(html);
    heapMost = Math.max(heapMost, process.memoryUsage().heapUsed);
    if (result !== expected) throw new Error(`wrong notes: ${result}`);
  } finally {
    clearInterval(ticker);
  }
  longest = Math.max(longest, performance.now() - last);
  return {
    totalMs: performance.now() - started,
    longestStretchMs: longest,
    extraHeapMiB: (heapMost - heapBefore) / 2 ** 20,
  };
}

async function best(html: string, expected: string | undefined): Promise<Figures> {
  const runs: Figures[] = [];
  for (let i = 0; i < repeats; i++) runs.push(await measure(html, expected));
  return {
    totalMs: Math.min(...runs.map((run) => run.totalMs)),
    longestStretchMs: Math.min(...runs.map((run) => run.longestStretchMs)),
    extraHeapMiB: Math.min(...runs.map((run) => run.extraHeapMiB)),
  };
}

async function main() {
  const found = "Sharper dial\nFixes &amp; more";
  // Each hostile page is as large as a page that is read at all; none is a listing page.
  const cases: [string, string, string | undefined][] = [
    ["store page, 100 kB", storePage(100_000), found],
    ["store page, 700 kB", storePage(700_000), found],
    // Markup this dense makes some 100 000 items a megabyte (a listing page's bulk is scripts):
    // past the budget, so refused.
    ["store page, 5 MB", storePage(5_000_000), undefined],
    ["nested 20 000 deep", nestedPage(20_000), found],
    ["5 MiB nested tags", hostilePage("", () => "<div>", ""), undefined],
    ["5 MiB of attributes", hostilePage("<div", (i) => ` a${i}`, ">"), undefined],
    ["5 MiB attribute refs", hostilePage('<div title="', () => "&amp;", '">'), undefined],
    ["5 MiB text refs", hostilePage("<p>", (i) => (i % 2 ? "&lt;" : "&#x41;"), "</p>"), undefined],
  ];
  await measure(storePage(200_000), found); // warm the engine up
  let missed = false;
  console.log("case                    total ms   longest stretch ms   extra heap MiB");
  for (const [name, html, expected] of cases) {
    const { totalMs, longestStretchMs, extraHeapMiB } = await best(html, expected);
    const slow = longestStretchMs > longestStretchBudgetMs;
    const heavy = expected === undefined && extraHeapMiB > extraHeapBudgetMiB;
    missed ||= slow || heavy;
    console.log(
      `${name.padEnd(22)} ${totalMs.toFixed(0).padStart(8)}   ${longestStretchMs.toFixed(1).padStart(8)}` +
        `             ${extraHeapMiB.toFixed(1).padStart(8)}` +
        (slow ? `  over the ${longestStretchBudgetMs} ms budget` : "") +
        (heavy ? `  over the ${extraHeapBudgetMiB} MiB budget` : ""),
    );
  }
  if (missed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
