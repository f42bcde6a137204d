// Lighthouse's mobile audit (its default: a mid-range phone on slow 4G, simulated) of one page on
// the machine's Chromium, in a fresh profile as a first visit; prints the scores as JSON.
//
//   node bench/lighthouse.mjs URL CHROMIUM
//
// Plain JavaScript run by Node itself: Lighthouse sends some of its functions into the page as
// source text, which a TypeScript runner's helpers would break.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";

const [url, chromePath] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ["--headless=new", "--no-sandbox", "--no-first-run", "--disable-quic"],
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance", "accessibility", "best-practices"],
  });
  if (result === undefined) throw new Error("Lighthouse gave no result");
  const { categories, audits } = result.lhr;
  const score = (name) => Math.round((categories[name]?.score ?? 0) * 100);
  const value = (name) => audits[name]?.numericValue ?? null;
  console.log(
    JSON.stringify({
      performance: score("performance"),
      accessibility: score("accessibility"),
      bestPractices: score("best-practices"),
      firstContentfulPaintMs: value("first-contentful-paint"),
      largestContentfulPaintMs: value("largest-contentful-paint"),
      totalBlockingTimeMs: value("total-blocking-time"),
      transferBytes: value("total-byte-weight"),
      // What holds the score down: the main thread's longest tasks (at the simulated phone's
      // speed), with the script they ran in.
      longestTasks: (audits["long-tasks"]?.details?.items ?? [])
        .slice()
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3)
        .map((task) => ({ ms: Math.round(task.duration), url: task.url })),
      failing: Object.values(audits)
        .filter(
          (audit) =>
            audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== "informative",
        )
        .map((audit) => audit.id),
    }),
  );
} finally {
  await chrome.kill();
}
