/**
 * Taking the release notes out of store pages of growing size and of a hostile, deeply nested
 * page: the total time, and the longest stretch during which the extraction kept the thread to
 * itself (what a tap or a frame would have to wait for). Prints the figures, checks the budget of
 * the longest stretch and exits non-zero when it is missed.
 *
 *   npx tsx bench/update_information.ts
 *
 * Node's engine compiles to machine code; the phone's interprets, so expect a few times these
 * figures there. The stretches are cut by time, so their length should hold on either.
 */
import { extractReleaseNotes } from "../src/information/update_information";

/** A frame and a half: longer and a flick of the list would visibly stall. */
const longestStretchBudgetMs = 25;
const repeats = 3;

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

interface Figures {
  readonly totalMs: number;
  readonly longestStretchMs: number;
}

/** Runs the extraction beside a 0 ms interval; the widest gap between its ticks is the stretch. */
async function measure(html: string): Promise<Figures> {
  let last = performance.now();
  let longest = 0;
  const ticker = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 0);
  const started = performance.now();
  try {
    const result = await extractReleaseNotes(html);
    if (result !== "Sharper dial\nFixes &amp; more") throw new Error(`wrong notes: ${result}`);
  } finally {
    clearInterval(ticker);
  }
  longest = Math.max(longest, performance.now() - last);
  return { totalMs: performance.now() - started, longestStretchMs: longest };
}

async function best(html: string): Promise<Figures> {
  const runs: Figures[] = [];
  for (let i = 0; i < repeats; i++) runs.push(await measure(html));
  return {
    totalMs: Math.min(...runs.map((run) => run.totalMs)),
    longestStretchMs: Math.min(...runs.map((run) => run.longestStretchMs)),
  };
}

async function main() {
  const cases: [string, string][] = [
    ["store page, 100 kB", storePage(100_000)],
    ["store page, 1 MB", storePage(1_000_000)],
    ["store page, 5 MB", storePage(5_000_000)],
    ["nested 20 000 deep", nestedPage(20_000)],
  ];
  await measure(storePage(200_000)); // warm the engine up
  let missed = false;
  console.log("case                    total ms   longest stretch ms");
  for (const [name, html] of cases) {
    const { totalMs, longestStretchMs } = await best(html);
    const over = longestStretchMs > longestStretchBudgetMs;
    missed ||= over;
    console.log(
      `${name.padEnd(22)} ${totalMs.toFixed(0).padStart(8)}   ${longestStretchMs.toFixed(1).padStart(8)}` +
        (over ? `  over the ${longestStretchBudgetMs} ms budget` : ""),
    );
  }
  if (missed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
