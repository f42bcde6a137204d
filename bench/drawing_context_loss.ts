/**
 * How long the dial stays blank after its WebGL context is lost, on Chromium with an emulated
 * compass: from the loss to the first picture on the canvas that replaces it, drawn on the CPU,
 * for the drawing worker's canvas and for the page's own. Several losses each; prints the figures
 * against the one-second goal and exits non-zero when one is missed.
 *
 *   npx tsx bench/drawing_context_loss.ts   (measures dist-web/ as it is: run the export first)
 */
import { chromium, devices, type Page } from "@playwright/test";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";

import { findChromium } from "../e2e/chromium";
import { EmulatedCompass, sensorPermissions } from "../e2e/compass";
import {
  drawingWorkerIn,
  loseRecordedContexts,
  recordDrawingWorkerContexts,
  recordWebGLContexts,
  reportRenderer,
} from "../e2e/webgl";
import { exportDir, exportExists } from "../scripts/export-web.mjs";
import { serveStatic } from "../scripts/static-server.mjs";

const goalMs = 1000;
const lossesEach = 5;

/** Notes, in milliseconds of the epoch, when a dial's canvas is first drawn on the CPU. */
function watchCpuDrawing(): void {
  const scope = globalThis as unknown as { veyraCpuDrawnAt?: number };
  new MutationObserver(() => {
    if (scope.veyraCpuDrawnAt !== undefined) return;
    if (
      document.querySelector('[data-testid="compass-visualization"] canvas[data-drawing="cpu"]')
    ) {
      scope.veyraCpuDrawnAt = performance.timeOrigin + performance.now();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-drawing"] });
}

/** Opens the app, loses the dial's context once it is drawn through WebGL, and answers the gap. */
async function blankAfterLoss(page: Page, thread: "worker" | "main"): Promise<number> {
  await reportRenderer(page, "Adreno (TM) 740");
  await page.addInitScript(watchCpuDrawing);
  if (thread === "main") {
    await page.addInitScript(() => {
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    });
    await page.addInitScript(recordWebGLContexts, "HTMLCanvasElement" as const);
  } else {
    await recordDrawingWorkerContexts(page);
  }
  await EmulatedCompass.attach(page.context(), page, 0);
  await page.goto("/");
  const canvas = page.locator(
    `[data-testid="compass-visualization"] canvas[data-thread="${thread}"][data-drawing="webgl"]`,
  );
  await canvas.waitFor({ timeout: 60_000 });
  const worker = drawingWorkerIn(page);
  const { lost, at } =
    thread === "main" || worker === undefined
      ? await page.evaluate(loseRecordedContexts)
      : await worker.evaluate(loseRecordedContexts);
  if (lost === 0) throw new Error(`no context of the ${thread} thread to lose`);
  const drawnAt = await page.waitForFunction(
    () => (globalThis as unknown as { veyraCpuDrawnAt?: number }).veyraCpuDrawnAt,
    undefined,
    { timeout: 30_000 },
  );
  return ((await drawnAt.jsonValue()) as number) - at;
}

async function main() {
  if (!exportExists()) throw new Error("No export in dist-web/: run node scripts/export-web.mjs");
  const server: Server = await serveStatic(exportDir, { host: "127.0.0.1", port: 0 });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  let missed = false;
  try {
    for (const thread of ["worker", "main"] as const) {
      const gaps: number[] = [];
      for (let i = 0; i < lossesEach; i++) {
        const context = await browser.newContext({ ...devices["Pixel 7"], baseURL: origin });
        await context.grantPermissions(sensorPermissions);
        gaps.push(await blankAfterLoss(await context.newPage(), thread));
        await context.close();
      }
      const worst = Math.max(...gaps);
      const ok = worst < goalMs;
      missed ||= !ok;
      const figures = gaps.map((gap) => gap.toFixed(0)).join(", ");
      console.log(
        `${thread} canvas: blank after a lost context ${figures} ms; worst ${worst.toFixed(0)} ms ` +
          `(goal < ${goalMs} ms) ${ok ? "ok" : "MISSED"}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
  if (missed) process.exitCode = 1;
}

void main();
