/**
 * The browser build under a phone's sensor rate, on Chromium with an emulated compass: for each
 * visualization, heading events at 60 a second for 20 seconds, and for each the main thread's
 * time per event, the frames dropped, the long tasks, the JavaScript heap and CanvasKit's memory,
 * and the drawing worker's frames where the page has one; then the start-up
 * with and without the service worker's cache, and the size of every file of the export. Prints
 * the figures against the 16.7 ms frame budget, checks the budgets and exits non-zero when one is
 * missed.
 *
 *   npm run bench:web                 (builds its own export first, into a temporary directory)
 *   npx tsx bench/web.ts --no-build   (measures dist-web/ as it is)
 *   npx tsx bench/web.ts --dir DIR    (measures the export in DIR as it is)
 *   npx tsx bench/web.ts --only compass --no-start-up   (one visualization, no start-up)
 *   npx tsx bench/web.ts --device-scale-factor 2.625    (the phone's own pixel density)
 *   npx tsx bench/web.ts --no-floor   (without the floor page, see web_floor.ts, and its ratios)
 *   npx tsx bench/web.ts --no-paint --no-lighthouse   (without bench/paint.ts or Lighthouse)
 *
 * The per-heading budgets are ratios to the floor page (its thread time and its dropped frames),
 * measured by turns with each view: five seconds of the floor, five of the view, four times over,
 * so that a machine whose load and steal change from one minute to the next slows both alike. It ends with one line per goal: the figure, its bound, and "ok" or "MISSED".
 *
 * The machine has no GPU: Chromium draws WebGL and composites through SwiftShader, its software
 * GPU, in the GPU process, so the main thread does what it would do on a phone and raster lands
 * on other threads. "Main thread" is the wall time of its tasks; "of which ran" is their thread
 * time, the rest being waits, mostly for the GPU process.
 */
import { type Browser, type BrowserContext, chromium, devices, type Page } from "@playwright/test";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { execFile, spawnSync } from "node:child_process";
import { promisify } from "node:util";
import { gzipSync } from "node:zlib";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { findChromium } from "../e2e/chromium";
import { EmulatedCompass, sensorPermissions } from "../e2e/compass";
import { controlledByServiceWorker } from "../e2e/service_worker";
import { exportDir, exportExists } from "../scripts/export-web.mjs";
import { serveStatic } from "../scripts/static-server.mjs";
import { CompassVisualization } from "../src/settings/settings_schema";
import { type CpuShare, cpuShare, readCpuTimes } from "./cpu_time";
import { throttledProxy } from "./throttled_network";
import { floorPages, writeFloorPages } from "./web_floor";
import {
  analyseTrace,
  type FrameFigures,
  percentile,
  type TraceEvent,
  type TraceFigures,
  type WorkerFigures,
} from "./web_trace";

function lighthouseVersion(): string {
  return (require("lighthouse/package.json") as { version: string }).version;
}

function argument(flag: string): string | undefined {
  const at = process.argv.indexOf(flag);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const frameBudgetMs = 1000 / 60;
const eventsPerSecond = 60;
const runSeconds = 20;
const warmUpSeconds = 3;
/** Frames and tasks of the first second of a run belong to its ramp, not to its steady state. */
const steadyAfterMs = 1000;
const longTaskMs = 50;
const startUpRepeats = 3;
/**
 * A phone on a good mobile network, for the start-ups that download: a proxy that adds the
 * latency to every answer and shares the rate between every connection (`throttled_network.ts`).
 */
const mobileNetwork = { latency: 40, downloadThroughput: 20e6 / 8 };

/**
 * The Pixel 7's screen at one device pixel a CSS pixel by default: the software GPU cannot fill
 * its 2.6 × canvas 60 times a second and would drop frames that a phone's GPU shows, while the
 * main thread's work for a frame hardly depends on the pixels. `--device-scale-factor 2.625`
 * gives the phone's own density.
 */
const scaleFactor = Number(argument("--device-scale-factor") ?? 1);
const phone = { ...devices["Pixel 7"], deviceScaleFactor: scaleFactor };

const budgets = {
  /** The app's thread time per heading against the floor page's, at p50 and at p95. */
  threadTimeRatio: 1.25,
  /** Frames the app drops beyond those the floor page drops in the same run. */
  droppedFramesBeyondFloor: 0,
  firstVisitMobileMs: 3000,
  workerCacheMobileMs: 600,
  /** The dial's frame recorded on CanvasKit in Node, at p99, as a share of a frame. */
  dialP99FrameShare: 0.05,
  lighthousePerformance: 90,
  lighthouseAccessibility: 100,
  lighthouseBestPractices: 100,
  longTasksAfterStart: 0,
  /** Room for the collector's noise: a heap that grows by less than this has not grown. */
  heapGrowthBytes: 512 * 1024,
};

const chromiumArgs = [
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
];

/** Tasks, the page's marks and the frames: light categories that hardly slow the page down. */
const traceCategories = ["toplevel", "blink.user_timing", "benchmark"];

const visualizations: readonly [string, CompassVisualization][] = [
  ["compass", CompassVisualization.compass],
  ["Phone 1 Glyph", CompassVisualization.phone1Glyph],
  ["Phone 2 Glyph", CompassVisualization.phone2Glyph],
  ["Phone 2a Glyph", CompassVisualization.phone2aGlyph],
];

/**
 * Marks every heading event in the trace, records the long tasks, and notes when the first heading
 * was on screen: the first frame after the degree text appeared and the drawing was drawn.
 * Plain JavaScript in a string: the page runs it as it is, before any of the app's own scripts.
 */
const pageInstrumentation = `
  window.veyraLongTasks = [];
  window.addEventListener(
    "deviceorientationabsolute",
    function () {
      // The mark lands in the trace; the page's own timeline need not keep it.
      performance.mark("veyra-heading");
      performance.clearMarks("veyra-heading");
    },
    { capture: true },
  );
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) {
      window.veyraLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  (function watch() {
    const degrees = document.querySelector('[data-testid="degrees"]');
    const drawing = document.querySelector('[data-testid="compass-visualization"] canvas');
    // The page marks the drawing's canvas once its first picture is drawn, on either thread.
    if (degrees && degrees.textContent && drawing && drawing.dataset.drawing) {
      requestAnimationFrame(function () {
        if (window.veyraFirstHeading === undefined) window.veyraFirstHeading = performance.now();
      });
      return;
    }
    requestAnimationFrame(watch);
  })();
`;

/**
 * Times the drawing worker's display-frame callbacks, in which it draws: a worker's animation
 * frames are not tasks that the light trace categories show. Runs inside the worker.
 */
function workerInstrumentation(): void {
  const scope = globalThis as unknown as {
    requestAnimationFrame?: (callback: (time: number) => void) => number;
    veyraDraws?: number[];
  };
  const request = scope.requestAnimationFrame?.bind(scope);
  if (request === undefined || scope.veyraDraws !== undefined) return;
  const draws: number[] = [];
  scope.veyraDraws = draws;
  scope.requestAnimationFrame = (callback) =>
    request((time) => {
      const start = performance.now();
      callback(time);
      draws.push(performance.now() - start);
    });
}

interface PhoneContext {
  context: BrowserContext;
  page: Page;
  compass: EmulatedCompass;
}

async function openPhone(
  browser: Browser,
  origin: string,
  settings?: object,
): Promise<PhoneContext> {
  const context = await browser.newContext({ ...phone, baseURL: origin });
  await context.grantPermissions(sensorPermissions);
  const page = await context.newPage();
  await page.addInitScript(pageInstrumentation);
  if (settings) {
    // The settings file of the browser build, written on the origin before the app reads it.
    await page.goto("/manifest.webmanifest");
    await page.evaluate(async (text) => {
      const directory = await navigator.storage.getDirectory();
      const file = await directory.getFileHandle("settings.json", { create: true });
      const writable = await file.createWritable();
      await writable.write(text);
      await writable.close();
    }, JSON.stringify(settings));
  }
  const compass = await EmulatedCompass.attach(context, page, 0);
  return { context, page, compass };
}

/** Milliseconds from navigation to the first heading on screen. */
async function loadToFirstHeading(page: Page, at = "/"): Promise<number> {
  await page.goto(at);
  await page.waitForFunction(
    () => (window as unknown as { veyraFirstHeading?: number }).veyraFirstHeading !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(
    () => (window as unknown as { veyraFirstHeading: number }).veyraFirstHeading,
  );
}

/** The used JavaScript heap after a full collection, and CanvasKit's WebAssembly memory. */
async function heap(phone: PhoneContext) {
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  // The page's CanvasKit is a stand-in until it is loaded, and where the worker draws it never is.
  const canvasKitMemory = () => {
    const kit = (globalThis as unknown as { CanvasKit?: { HEAPU8: Uint8Array } }).CanvasKit;
    return kit !== undefined && "HEAPU8" in kit ? kit.HEAPU8.length : 0;
  };
  const wasm = await phone.page.evaluate(canvasKitMemory);
  // The drawing worker's own CanvasKit; its JavaScript heap is out of the page's session's reach.
  const workers = await Promise.all(
    phone.page.workers().map((worker) => worker.evaluate(canvasKitMemory)),
  );
  return { js: usedSize, wasm, workerWasm: workers.reduce((sum, bytes) => sum + bytes, 0) };
}

/** A slow turn with a hand's jitter: every reading differs from the one before. */
const headingAt = (i: number) => (((i * 0.9 + 2 * Math.sin(i / 7)) % 360) + 360) % 360;

/** Sends `seconds` of readings at the sensor rate, on time, without waiting for each answer. */
async function driveHeadings(
  compass: EmulatedCompass,
  seconds: number,
  first = 0,
): Promise<number> {
  const count = eventsPerSecond * seconds;
  const start = performance.now();
  const sent: Promise<void>[] = [];
  for (let i = 1; i <= count; i++) {
    const due = start + (i * 1000) / eventsPerSecond;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    sent.push(compass.turnTo(headingAt(first + i)));
  }
  await Promise.all(sent);
  return count;
}

/** JavaScript heap and CanvasKit's memory of the page, and of its drawing worker's CanvasKit. */
type Heap = Awaited<ReturnType<typeof heap>>;

interface RunFigures {
  name: string;
  readings: number;
  frames: FrameFigures;
  heapStart: Heap;
  heapEnd: Heap;
  /** Milliseconds after the first heading on screen, and how long each took. */
  longTasksAfterStart: { after: number; duration: number }[];
  eventTimes: number[];
  eventCpuTimes: number[];
  /** The page's drawing worker's tasks, if it ran one. */
  workers: WorkerFigures | undefined;
  /** How long each of the worker's display-frame callbacks took (its drawing), in ms. */
  workerDraws: number[];
  /** The whole machine's CPU time during the run, where the system tells it. */
  machine: CpuShare | undefined;
}

interface RunTarget {
  name: string;
  origin: string;
  /** The page's path; the app's start page unless given. */
  path?: string;
  /** The settings file the app starts with; the floor page has none. */
  settings?: object;
  /** Whether the page must show a phone's drawing (true), the dial (false), or either. */
  glyphs?: boolean;
  /** Whether the page runs under the service worker, which must finish precaching first. */
  serviceWorker: boolean;
}

/** A page loaded, warmed up and ready to be measured, with what its measured parts gave. */
interface OpenRun {
  readonly target: RunTarget;
  readonly phone: PhoneContext;
  readonly heapStart: Heap;
  /** Readings sent so far, warm-up included: the next part goes on turning from there. */
  sent: number;
  readonly parts: TraceFigures[];
}

async function openRun(browser: Browser, target: RunTarget): Promise<OpenRun> {
  const phone = await openPhone(browser, target.origin, target.settings);
  const { page } = phone;
  await loadToFirstHeading(page, target.path);
  if (target.glyphs !== undefined) {
    const glyphs = await page.getByTestId("glyph-drawing").count();
    if (glyphs > 0 !== target.glyphs)
      throw new Error(`The ${target.name} visualization did not show`);
  }
  // The worker's precaching and CanvasKit's tier-up finish before the run, and a warm-up lets
  // the caches that the first headings fill (compiled code, laid-out texts, shaders) fill.
  if (target.serviceWorker) await controlledByServiceWorker(page);
  await page.waitForTimeout(1000);
  await driveHeadings(phone.compass, warmUpSeconds);
  const heapStart = await heap(phone);
  await Promise.all(page.workers().map((worker) => worker.evaluate(workerInstrumentation)));
  return { target, phone, heapStart, sent: eventsPerSecond * warmUpSeconds, parts: [] };
}

/** Drives `run`'s page for `seconds` under a trace and keeps that part's figures. */
async function measurePart(browser: Browser, run: OpenRun, seconds: number): Promise<void> {
  const { page, compass } = run.phone;
  await browser.startTracing(page, { categories: traceCategories });
  run.sent += await driveHeadings(compass, seconds, run.sent);
  // The last event's frame.
  await page.waitForTimeout(100);
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
    traceEvents: TraceEvent[];
  };
  run.parts.push(analyseTrace(trace.traceEvents, "veyra-heading", steadyAfterMs));
}

/** The figures of every part of `run`, taken together, and its page closed. */
async function closeRun(run: OpenRun, machine: CpuShare | undefined): Promise<RunFigures> {
  const { page, context } = run.phone;
  const heapEnd = await heap(run.phone);
  const draws = (
    await Promise.all(
      page
        .workers()
        .map((worker) =>
          worker.evaluate(
            () => (globalThis as unknown as { veyraDraws?: number[] }).veyraDraws ?? [],
          ),
        ),
    )
  ).flat();
  const longTasksAfterStart = await page.evaluate(() => {
    const state = window as unknown as {
      veyraFirstHeading: number;
      veyraLongTasks: { start: number; duration: number }[];
    };
    return state.veyraLongTasks
      .filter((task) => task.start > state.veyraFirstHeading)
      .map((task) => ({ after: task.start - state.veyraFirstHeading, duration: task.duration }));
  });
  await context.close();
  const { parts } = run;
  const sum = (figure: (part: TraceFigures) => number) =>
    parts.reduce((total, part) => total + figure(part), 0);
  const longest = (figure: (part: TraceFigures) => number) =>
    parts.reduce((most, part) => Math.max(most, figure(part)), 0);
  const withWorkers = parts.filter((part) => part.workers !== undefined);
  return {
    name: run.target.name,
    readings: run.sent - eventsPerSecond * warmUpSeconds,
    frames: {
      total: sum((part) => part.frames.total),
      presented: sum((part) => part.frames.presented),
      dropped: sum((part) => part.frames.dropped),
      idle: sum((part) => part.frames.idle),
      longestTaskMs: longest((part) => part.frames.longestTaskMs),
    },
    heapStart: run.heapStart,
    heapEnd,
    longTasksAfterStart,
    eventTimes: parts.flatMap((part) => part.eventTimes),
    eventCpuTimes: parts.flatMap((part) => part.eventCpuTimes),
    workers:
      withWorkers.length === 0
        ? undefined
        : {
            busyShare: sum((part) => part.workers?.busyShare ?? 0) / withWorkers.length,
            longestTaskMs: longest((part) => part.workers?.longestTaskMs ?? 0),
          },
    workerDraws: draws,
    machine,
  };
}

/** Parts a run is cut into when it is measured by turns with another page. */
const partsPerRun = 4;

/**
 * Measures the pages by turns, a few seconds each, so that every page meets the machine as the
 * others do: on a machine whose load and steal change from one minute to the next, pages
 * measured one after the other would be compared across different machines.
 */
async function measureByTurns(browser: Browser, targets: RunTarget[]): Promise<RunFigures[]> {
  const runs: OpenRun[] = [];
  for (const target of targets) runs.push(await openRun(browser, target));
  const cpuBefore = readCpuTimes();
  for (let part = 0; part < partsPerRun; part++) {
    for (const run of runs) await measurePart(browser, run, runSeconds / partsPerRun);
  }
  const cpuAfter = readCpuTimes();
  const machine = cpuBefore && cpuAfter && cpuShare(cpuBefore, cpuAfter);
  const figures: RunFigures[] = [];
  for (const run of runs) figures.push(await closeRun(run, machine));
  return figures;
}

const measureRun = async (browser: Browser, target: RunTarget): Promise<RunFigures> =>
  (await measureByTurns(browser, [target]))[0];

const median = (values: number[]) => percentile(values, 0.5);

type Check = (ok: boolean, what: string) => "ok" | "MISSED";

/** The app's thread time per heading as a multiple of the floor page's, at p50 and p95. */
function threadTimeRatios(run: RunFigures, floor: RunFigures) {
  return {
    p50: percentile(run.eventCpuTimes, 0.5) / percentile(floor.eventCpuTimes, 0.5),
    p95: percentile(run.eventCpuTimes, 0.95) / percentile(floor.eventCpuTimes, 0.95),
  };
}

/**
 * Prints a run's figures; with `check` and the floor page's run, each against its budget, marked
 * ok or MISSED.
 */
function printRun(run: RunFigures, check?: Check, floor?: RunFigures): void {
  const budget = (label: string, ok: boolean, what: string) =>
    check ? `   [budget ${label}: ${check(ok, `${run.name}: ${what}`)}]` : "";
  const p50 = percentile(run.eventTimes, 0.5);
  const p95 = percentile(run.eventTimes, 0.95);
  const cpu50 = percentile(run.eventCpuTimes, 0.5);
  const cpu95 = percentile(run.eventCpuTimes, 0.95);
  const { frames } = run;
  const longTasksOk =
    run.longTasksAfterStart.length <= budgets.longTasksAfterStart &&
    frames.longestTaskMs < longTaskMs &&
    (run.workers?.longestTaskMs ?? 0) < longTaskMs &&
    run.workerDraws.every((time) => time < longTaskMs);
  const heapOk =
    run.heapEnd.js - run.heapStart.js < budgets.heapGrowthBytes &&
    run.heapEnd.wasm - run.heapStart.wasm <= 0 &&
    run.heapEnd.workerWasm - run.heapStart.workerWasm <= 0;
  console.log(`  events        ${run.eventTimes.length} seen of ${run.readings} readings sent`);
  console.log(
    `  main thread   p50 ${ms(p50)} (${ofFrame(p50)})   p95 ${ms(p95)} (${ofFrame(p95)})   (wall time)`,
  );
  const ratios = floor && threadTimeRatios(run, floor);
  console.log(
    `  of which ran  p50 ${ms(cpu50)} (${ofFrame(cpu50)})   p95 ${ms(cpu95)} (${ofFrame(cpu95)})` +
      (ratios
        ? `   = ${ratios.p50.toFixed(2)}× and ${ratios.p95.toFixed(2)}× the floor's` +
          budget(
            `≤ ${budgets.threadTimeRatio}× the floor's`,
            ratios.p50 <= budgets.threadTimeRatio && ratios.p95 <= budgets.threadTimeRatio,
            "thread time per heading against the floor",
          )
        : "   (the rest of the wall time waited, mostly for the GPU process)"),
  );
  const beyondFloor = floor && frames.dropped - floor.frames.dropped;
  console.log(
    `  frames        ${frames.dropped} dropped of ${frames.total} in steady state ` +
      `(${frames.presented} presented, ${frames.idle} without an update)` +
      (beyondFloor !== undefined
        ? `; ${beyondFloor} beyond the floor's ${floor!.frames.dropped}` +
          budget(
            `${budgets.droppedFramesBeyondFloor} beyond the floor`,
            beyondFloor <= budgets.droppedFramesBeyondFloor,
            "dropped frames beyond the floor",
          )
        : ""),
  );
  console.log(
    `  long tasks    ${run.longTasksAfterStart.length} after start` +
      run.longTasksAfterStart
        .map((task) => ` (${ms(task.duration)} at +${(task.after / 1000).toFixed(1)} s)`)
        .join("") +
      ` (longest task of the run ${ms(frames.longestTaskMs)}, ${ofFrame(frames.longestTaskMs)})` +
      budget(`${budgets.longTasksAfterStart}`, longTasksOk, "long tasks"),
  );
  if (run.workers) {
    const drawn = run.workerDraws.reduce((sum, time) => sum + time, 0);
    const longestDraw = run.workerDraws.reduce((longest, time) => Math.max(longest, time), 0);
    console.log(
      `  drawing       the worker drew ${run.workerDraws.length} frames, p50 ` +
        `${ms(percentile(run.workerDraws, 0.5))} p95 ${ms(percentile(run.workerDraws, 0.95))} ` +
        `(longest ${ms(longestDraw)}); busy ${((run.workers.busyShare + drawn / 1000 / runSeconds) * 100).toFixed(0)} % ` +
        `of the run, its longest other task ${ms(run.workers.longestTaskMs)}`,
    );
  }
  if (run.machine) {
    const percent = (share: number) => `${(share * 100).toFixed(0)} %`;
    console.log(
      `  machine       CPUs busy ${percent(run.machine.busy)} of the time, held back by the ` +
        `hypervisor (steal) ${percent(run.machine.steal)}`,
    );
  }
  console.log(
    `  heap          JavaScript ${size(run.heapStart.js)} -> ${size(run.heapEnd.js)}, ` +
      `CanvasKit ${size(run.heapStart.wasm)} -> ${size(run.heapEnd.wasm)}` +
      (run.heapStart.workerWasm > 0
        ? `, the worker's CanvasKit ${size(run.heapStart.workerWasm)} -> ${size(run.heapEnd.workerWasm)}`
        : "") +
      budget("no growth", heapOk, "heap growth") +
      "\n",
  );
}

/** `work`'s result, and how busy the machine was while it ran (undefined off Linux). */
async function withMachineShare<T>(work: () => Promise<T>): Promise<[T, CpuShare | undefined]> {
  const before = readCpuTimes();
  const result = await work();
  const after = readCpuTimes();
  return [result, before && after && cpuShare(before, after)];
}

function printMachineShare(share: CpuShare | undefined): void {
  if (!share) return;
  const percent = (part: number) => `${(part * 100).toFixed(0)} %`;
  console.log(
    `  machine: CPUs busy ${percent(share.busy)} of the time, held back by the hypervisor ` +
      `(steal) ${percent(share.steal)}`,
  );
}

async function startUp(browser: Browser, origin: string, server: Server) {
  const measure = async (at: string) => {
    const first: number[] = [];
    const httpCache: number[] = [];
    const workerCache: number[] = [];
    for (let i = 0; i < startUpRepeats; i++) {
      const phone = await openPhone(browser, at);
      first.push(await loadToFirstHeading(phone.page));
      await controlledByServiceWorker(phone.page);
      workerCache.push(await loadToFirstHeading(phone.page));
      await phone.context.close();

      // The same repeat visit with the worker kept out: the browser's HTTP cache alone.
      const blocked = await browser.newContext({
        ...phone,
        baseURL: at,
        serviceWorkers: "block",
      });
      await blocked.grantPermissions(sensorPermissions);
      const page = await blocked.newPage();
      await page.addInitScript(pageInstrumentation);
      await EmulatedCompass.attach(blocked, page, 0);
      await loadToFirstHeading(page);
      httpCache.push(await loadToFirstHeading(page));
      await blocked.close();
    }
    return { first: median(first), httpCache: median(httpCache), workerCache: median(workerCache) };
  };
  const loopback = await measure(origin);
  // The phone's network lies between the browser and the server, for the page and its workers.
  const network = await throttledProxy(server.address() as AddressInfo, {
    latencyMs: mobileNetwork.latency,
    bytesPerSecond: mobileNetwork.downloadThroughput,
  });
  try {
    return { loopback, mobile: await measure(network.origin) };
  } finally {
    network.close();
  }
}

interface ExportFile {
  file: string;
  bytes: number;
  gzip: number;
  /** What the server sends to a browser that takes brotli, where the export has that form. */
  brotli: number | undefined;
}

function exportFiles(root: string): ExportFile[] {
  const files: ExportFile[] = [];
  const walk = (directory: string) => {
    for (const entry of readdirSync(directory, { withFileTypes: true })) {
      const full = path.join(directory, entry.name);
      if (entry.isDirectory()) walk(full);
      // The compressed forms are counted with their file.
      else if (/\.(br|gz)$/.test(entry.name)) continue;
      else {
        const bytes = statSync(full).size;
        files.push({
          file: path.relative(root, full),
          bytes,
          gzip: gzipSync(readFileSync(full)).length,
          brotli: existsSync(`${full}.br`) ? statSync(`${full}.br`).size : undefined,
        });
      }
    }
  };
  walk(root);
  return files.sort((a, b) => b.bytes - a.bytes);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ofFrame = (value: number) => `${(value / frameBudgetMs).toFixed(3)} of a frame`;
const size = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} kB`;

/** The floor pages, served for as long as the benchmark runs. */
async function serveFloor(): Promise<{ origin: string; close(): void }> {
  const floorRoot = writeFloorPages();
  const floorServer: Server = await serveStatic(floorRoot, { host: "127.0.0.1", port: 0 });
  return {
    origin: `http://127.0.0.1:${(floorServer.address() as AddressInfo).port}`,
    close: () => {
      floorServer.close();
      rmSync(floorRoot, { recursive: true, force: true });
    },
  };
}

/** The floor page that the app's figures are measured against. */
const floorTarget = (origin: string): RunTarget => ({
  name: "floor",
  origin,
  path: floorPages.textAndCanvas,
  serviceWorker: false,
});

/** Measures and prints both floor pages, by turns: what this machine's browser costs alone. */
async function measureFloors(browser: Browser, origin: string): Promise<void> {
  const runs = await measureByTurns(browser, [
    floorTarget(origin),
    { name: "floor, text alone", origin, path: floorPages.text, serviceWorker: false },
  ]);
  const what = [
    "a bare page that shows each heading as text and fills a canvas of the dial's size anew",
    "the same page showing only the text",
  ];
  runs.forEach((run, i) => {
    console.log(
      `${run.name}: ${what[i]} (no budgets; what this machine's browser costs for that alone)`,
    );
    printRun(run);
  });
}

/**
 * Runs a Node script to its end and answers what it printed. Never synchronously: the app's
 * server answers in this process.
 */
async function runNode(args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)(process.execPath, args, {
    encoding: "utf8",
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}

/** The dial's frame recorded on CanvasKit in Node (bench/paint.ts), its p99 in ms. */
async function dialFrameP99(): Promise<number> {
  const output = await runNode([
    require.resolve("tsx/cli"),
    path.join(__dirname, "paint.ts"),
    "--json",
  ]);
  process.stdout.write(output.split("\n").slice(0, -2).join("\n") + "\n");
  return (JSON.parse(output.trim().split("\n").at(-1)!) as { dialRecordP99Ms: number })
    .dialRecordP99Ms;
}

const lighthouseRuns = 3;

/** Lighthouse's mobile audit of the served app, `lighthouseRuns` times, each printed. */
async function lighthouseAudits(origin: string) {
  const audits: {
    performance: number;
    accessibility: number;
    bestPractices: number;
    firstContentfulPaintMs: number;
    largestContentfulPaintMs: number;
    totalBlockingTimeMs: number;
    transferBytes: number;
    longestTasks: { ms: number; url: string }[];
    failing: string[];
  }[] = [];
  for (let i = 0; i < lighthouseRuns; i++) {
    const output = await runNode([
      path.join(__dirname, "lighthouse.mjs"),
      `${origin}/`,
      findChromium(),
    ]);
    const audit = JSON.parse(output.trim().split("\n").at(-1)!) as (typeof audits)[number];
    console.log(
      `  run ${i + 1}: performance ${audit.performance}, accessibility ${audit.accessibility}, ` +
        `best practices ${audit.bestPractices}; first contentful paint ` +
        `${(audit.firstContentfulPaintMs / 1000).toFixed(1)} s, largest ` +
        `${(audit.largestContentfulPaintMs / 1000).toFixed(1)} s, total blocking time ` +
        `${audit.totalBlockingTimeMs.toFixed(0)} ms (longest tasks ` +
        `${audit.longestTasks.map((task) => task.ms).join(", ")} ms), ` +
        `${size(audit.transferBytes)} transferred`,
    );
    audits.push(audit);
  }
  const medianOf = (pick: (audit: (typeof audits)[number]) => number) => median(audits.map(pick));
  return {
    performance: medianOf((audit) => audit.performance),
    accessibility: medianOf((audit) => audit.accessibility),
    bestPractices: medianOf((audit) => audit.bestPractices),
  };
}

/**
 * Builds the export into `root` in a Node of its own, as `npm test` does: the export reads the
 * app's texts through tsx's API, which does not load inside this process, itself run by tsx.
 */
function exportInNode(root: string): void {
  const script = path.join(__dirname, "..", "scripts", "export-web.mjs");
  const result = spawnSync(process.execPath, [script, "--output-dir", root], { stdio: "inherit" });
  if (result.status !== 0) throw new Error(`The export failed with status ${result.status}`);
}

async function main() {
  const given = argument("--dir");
  const reuse = given !== undefined || process.argv.includes("--no-build");
  const root = given ?? (reuse ? exportDir : mkdtempSync(path.join(tmpdir(), "veyra-bench-")));
  if (!reuse || !exportExists(root)) exportInNode(root);
  const server: Server = await serveStatic(root, { host: "127.0.0.1", port: 0 });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const failures: string[] = [];
  const check: Check = (ok, what) => {
    if (!ok) failures.push(what);
    return ok ? "ok" : "MISSED";
  };

  try {
    console.log(
      `\nHeading events at ${eventsPerSecond}/s for ${runSeconds} s per visualization ` +
        `(frame budget ${ms(frameBudgetMs)}; Chromium ${browser.version()}, Pixel 7 screen at ` +
        `${scaleFactor} device pixels a pixel)\n`,
    );
    const withFloor = !process.argv.includes("--no-floor");
    const floorServer = withFloor ? await serveFloor() : undefined;
    const goals: { goal: string; figure: string; bound: string; ok: boolean }[] = [];
    const goal = (name: string, figure: string, bound: string, ok: boolean) => {
      goals.push({ goal: name, figure, bound, ok });
      check(ok, `${name}: ${figure} against ${bound}`);
    };
    let worstRatio = 0;
    let worstDropped = -Infinity;

    const only = argument("--only");
    try {
      if (floorServer) await measureFloors(browser, floorServer.origin);
      for (const [name, visualization] of visualizations) {
        if (only !== undefined && name !== only) continue;
        const target: RunTarget = {
          name,
          origin,
          settings: { compassVisualization: visualization },
          glyphs: visualization !== CompassVisualization.compass,
          serviceWorker: true,
        };
        // Each view against a floor measured by turns with it, in the same seconds.
        const [floor, run] = floorServer
          ? await measureByTurns(browser, [floorTarget(floorServer.origin), target])
          : [undefined, await measureRun(browser, target)];
        console.log(name);
        if (floor) {
          console.log(
            `  floor         measured by turns with it: thread time p50 ` +
              `${ms(percentile(floor.eventCpuTimes, 0.5))} p95 ` +
              `${ms(percentile(floor.eventCpuTimes, 0.95))}, ${floor.frames.dropped} frames dropped`,
          );
        }
        printRun(run, floor && check, floor);
        if (floor) {
          const ratios = threadTimeRatios(run, floor);
          worstRatio = Math.max(worstRatio, ratios.p50, ratios.p95);
          worstDropped = Math.max(worstDropped, run.frames.dropped - floor.frames.dropped);
        }
      }
    } finally {
      floorServer?.close();
    }
    if (withFloor && only === undefined) {
      goal(
        "thread time per heading, worst p50/p95 of the four views against the floor",
        `${worstRatio.toFixed(2)}×`,
        `≤ ${budgets.threadTimeRatio}×`,
        worstRatio <= budgets.threadTimeRatio,
      );
      goal(
        "dropped frames beyond the floor's, worst view",
        `${worstDropped}`,
        `≤ ${budgets.droppedFramesBeyondFloor}`,
        worstDropped <= budgets.droppedFramesBeyondFloor,
      );
    }

    if (!process.argv.includes("--no-start-up")) {
      const [{ loopback, mobile }, machine] = await withMachineShare(() =>
        startUp(browser, origin, server),
      );
      console.log("Start-up, navigation to the first heading on screen (median)");
      printMachineShare(machine);
      for (const [name, figures] of [
        [`loopback (${startUpRepeats} runs)`, loopback],
        [
          `mobile network, ${mobileNetwork.downloadThroughput * 8e-6} Mbit/s, ${mobileNetwork.latency} ms (${startUpRepeats} runs)`,
          mobile,
        ],
      ] as const) {
        console.log(
          `  ${name}: first visit ${ms(figures.first)}, again from the HTTP cache ` +
            `${ms(figures.httpCache)}, again from the service worker's cache ${ms(figures.workerCache)}`,
        );
      }
      goal(
        "first heading, first visit on the mobile network (median of 3)",
        `${(mobile.first / 1000).toFixed(2)} s`,
        `≤ ${budgets.firstVisitMobileMs / 1000} s`,
        mobile.first <= budgets.firstVisitMobileMs,
      );
      goal(
        "first heading from the service worker's cache on the mobile network",
        `${(mobile.workerCache / 1000).toFixed(2)} s`,
        `≤ ${budgets.workerCacheMobileMs / 1000} s`,
        mobile.workerCache <= budgets.workerCacheMobileMs,
      );
    }

    if (!process.argv.includes("--no-paint")) {
      console.log("\nThe drawings recorded on CanvasKit in Node (bench/paint.ts)");
      const p99 = await dialFrameP99();
      goal(
        "dial frame recorded on CanvasKit in Node, p99",
        `${((p99 / frameBudgetMs) * 100).toFixed(1)} % of a frame`,
        `≤ ${budgets.dialP99FrameShare * 100} %`,
        p99 <= budgets.dialP99FrameShare * frameBudgetMs,
      );
    }

    if (!process.argv.includes("--no-lighthouse")) {
      console.log(`\nLighthouse ${lighthouseVersion()}, mobile preset, ${lighthouseRuns} runs`);
      const [scores, machine] = await withMachineShare(() => lighthouseAudits(origin));
      printMachineShare(machine);
      goal(
        "Lighthouse mobile performance (median of 3)",
        `${scores.performance}`,
        `≥ ${budgets.lighthousePerformance}`,
        scores.performance >= budgets.lighthousePerformance,
      );
      goal(
        "Lighthouse accessibility and best practices (median of 3)",
        `${scores.accessibility} and ${scores.bestPractices}`,
        `${budgets.lighthouseAccessibility} and ${budgets.lighthouseBestPractices}`,
        scores.accessibility >= budgets.lighthouseAccessibility &&
          scores.bestPractices >= budgets.lighthouseBestPractices,
      );
    }

    const files = exportFiles(root);
    const total = files.reduce((sum, file) => sum + file.bytes, 0);
    const totalGzip = files.reduce((sum, file) => sum + file.gzip, 0);
    const totalSent = files.reduce((sum, file) => sum + (file.brotli ?? file.bytes), 0);
    const bundle = files.find((file) => /_expo\/static\/js\/web\/index-/.test(file.file));
    console.log(
      `\nExport: ${files.length} files, ${size(total)} (${size(totalGzip)} gzipped, ` +
        `${size(totalSent)} as served with brotli); ` +
        `JavaScript bundle ${bundle ? `${size(bundle.bytes)} (${size(bundle.gzip)} gzipped)` : "missing"}`,
    );
    for (const file of files) {
      console.log(
        `  ${size(file.bytes).padStart(9)}  ${size(file.gzip).padStart(9)} gz  ` +
          `${(file.brotli === undefined ? "-" : size(file.brotli)).padStart(9)} br  ${file.file}`,
      );
    }
    console.log("\nGoals");
    for (const { goal: name, figure, bound, ok } of goals) {
      console.log(`  ${name}: ${figure} (bound ${bound}) ${ok ? "ok" : "MISSED"}`);
    }
  } finally {
    await browser.close();
    server.close();
    if (!reuse) rmSync(root, { recursive: true, force: true });
  }

  if (failures.length > 0) {
    console.log(`\nBudgets missed: ${failures.join("; ")}`);
    process.exitCode = 1;
  } else {
    console.log("\nEvery budget met.");
  }
}

void main();
