import { readFileSync } from "node:fs";
import { expect, type Page, test, type Worker } from "@playwright/test";

import { EmulatedCompass, sensorPermissions } from "./compass";
import { centreOf, type Pixel, pixelsOfColour } from "./page_colour";
import {
  drawingWorkerIn,
  loseRecordedContexts,
  recordDrawingWorkerContexts,
  recordWebGLContexts,
  reportRenderer,
} from "./webgl";

/** Where the dial's red shows on screen, in fractions of the drawing's side. */
interface RedPixels {
  /** Pixels of the fixed marker, above the card. */
  marker: number;
  /** The centre of the red on the card: the 0° tick and the north letter. */
  card: { x: number; y: number; count: number };
}

/**
 * Screenshots the drawing as the user sees it and finds the pixels of the dial's red, 0xF44336,
 * decoded by the browser itself.
 */
async function redPixels(page: Page): Promise<RedPixels> {
  const png = await page.getByTestId("compass-visualization").locator("canvas").screenshot();
  const { width, pixels } = await pixelsOfColour(page, png, 0xf44336);
  // The marker sits more than a radius (0.4 of the side) above the centre.
  const above = (pixel: Pixel) => pixel.y < 0.1 * width;
  return {
    marker: pixels.filter(above).length,
    card: centreOf(
      pixels.filter((pixel) => !above(pixel)),
      width,
    ),
  };
}

async function openAt(page: Page, heading: number) {
  const compass = await EmulatedCompass.attach(page.context(), page, heading);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText(`${heading}°`, { timeout: 20_000 });
  return compass;
}

/** Waits for the dial to be drawn facing north and checks it: the red straight above the centre. */
async function drawnFacingNorth(page: Page): Promise<RedPixels> {
  await expect
    .poll(async () => (await redPixels(page)).card.count, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const north = await redPixels(page);
  expect(north.marker).toBeGreaterThan(0);
  expect(north.card.x).toBeCloseTo(0.5, 1);
  expect(north.card.y).toBeLessThan(0.35);
  return north;
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(sensorPermissions);
});

test("the dial turns with the heading under its red marker, in its own red", async ({ page }) => {
  const compass = await openAt(page, 0);
  const north = await drawnFacingNorth(page);

  await compass.turnTo(90);
  await expect(page.getByTestId("degrees")).toHaveText("90°");
  // Facing east, north is on the left; the marker stays where it was.
  await expect.poll(async () => (await redPixels(page)).card.x).toBeLessThan(0.3);
  const east = await redPixels(page);
  expect(east.card.y).toBeCloseTo(0.5, 1);
  expect(east.marker).toBe(north.marker);
});

/** Whether the page has loaded a CanvasKit of its own (its stand-in answers no until then). */
const pageHasCanvasKit = (page: Page) =>
  page.evaluate(() => "HEAPU8" in (globalThis as unknown as { CanvasKit: object }).CanvasKit);

test("where the worker draws, the page loads no CanvasKit of its own; where it cannot, it does", async ({
  page,
  context,
}) => {
  await openAt(page, 0);
  await drawnFacingNorth(page);
  expect(await dialDrawing(page)).toMatchObject({ thread: "worker" });
  expect(await pageHasCanvasKit(page)).toBe(false);

  const fallback = await context.newPage();
  await fallback.addInitScript(() => {
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  });
  await openAt(fallback, 0);
  await drawnFacingNorth(fallback);
  expect(await pageHasCanvasKit(fallback)).toBe(true);
});

test("a browser without WebGL still shows the dial", async ({ page }) => {
  await page.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      kind: string,
      ...rest: unknown[]
    ) {
      if (kind.startsWith("webgl")) return null;
      return (getContext as (...args: unknown[]) => RenderingContext | null).call(
        this,
        kind,
        ...rest,
      );
    } as typeof getContext;
  });
  await openAt(page, 0);
  await drawnFacingNorth(page);
  expect(await dialDrawing(page)).toEqual({ thread: "worker", drawing: "cpu" });
});

test("a browser that cannot hand a canvas to a worker draws the dial on the page", async ({
  page,
}) => {
  await page.addInitScript(() => {
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  });
  const compass = await openAt(page, 0);
  await drawnFacingNorth(page);
  expect((await dialDrawing(page)).thread).toBe("main");
  await compass.turnTo(90);
  await expect.poll(async () => (await redPixels(page)).card.x).toBeLessThan(0.3);
});

test("when the drawing worker's script does not load, the page draws the dial itself", async ({
  page,
}) => {
  await page.route(/drawing-worker-[0-9a-f]+\.js$/, (route) => route.fulfill({ status: 404 }));
  await openAt(page, 0);
  // The canvas handed to the worker gives way to one that the page draws.
  await expect(
    page.getByTestId("compass-visualization").locator('canvas[data-thread="main"]'),
  ).toBeVisible();
  await drawnFacingNorth(page);
});

for (const [what, stop] of [
  ["closes itself", "close"],
  ["loops", "loop"],
] as const) {
  test(`a drawing worker that ${what} is dropped, and the page draws the dial`, async ({
    page,
  }) => {
    await openAt(page, 0);
    await expect(
      page.getByTestId("compass-visualization").locator('canvas[data-thread="worker"]'),
    ).toBeVisible();
    await drawnFacingNorth(page);
    const worker = page.workers().find((candidate) => /drawing-worker-/.test(candidate.url()));
    // Neither throws: the worker just stops answering.
    void worker!
      .evaluate((how) => {
        if (how === "close") self.close();
        else for (;;);
      }, stop)
      .catch(() => undefined);
    await expect(
      page.getByTestId("compass-visualization").locator('canvas[data-thread="main"]'),
    ).toBeVisible({ timeout: 20_000 });
    await drawnFacingNorth(page);
  });
}

test("a drawing worker whose fonts never arrive is dropped, and the page draws the dial", async ({
  page,
}) => {
  // The worker's own downloads (it fetches the fonts with its script as the referrer) hang.
  await page.route("**/*.ttf", async (route) => {
    if (/drawing-worker-/.test(route.request().headers()["referer"] ?? "")) return;
    await route.continue();
  });
  await openAt(page, 0);
  await expect(
    page.getByTestId("compass-visualization").locator('canvas[data-thread="main"]'),
  ).toBeVisible({ timeout: 10_000 });
  await drawnFacingNorth(page);
});

/** CanvasKit's engine file as the export serves it. */
const canvasKitWasm = () => readFileSync(require.resolve("canvaskit-wasm/bin/full/canvaskit.wasm"));

for (const { missing, pattern, answer } of [
  { missing: "CanvasKit", pattern: "**/canvaskit.wasm", answer: "404" },
  { missing: "CanvasKit, whose download hangs,", pattern: "**/canvaskit.wasm", answer: "hang" },
  { missing: "a sound CanvasKit", pattern: "**/canvaskit.wasm", answer: "corrupt" },
  { missing: "a whole CanvasKit", pattern: "**/canvaskit.wasm", answer: "truncated" },
  { missing: "a font", pattern: "**/Doto_400Regular*.ttf", answer: "404" },
] as const) {
  test(`without ${missing} the texts show, with a note in place of the drawing`, async ({
    page,
  }) => {
    await page.route(pattern, async (route) => {
      if (answer === "hang") return;
      if (answer === "corrupt") {
        await route.fulfill({ status: 200, contentType: "application/wasm", body: "not wasm" });
      } else if (answer === "truncated") {
        const whole = canvasKitWasm();
        const body = whole.subarray(0, Math.floor(whole.length * 0.6));
        await route.fulfill({ status: 200, contentType: "application/wasm", body });
      } else {
        await route.fulfill({ status: 404, body: "" });
      }
    });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // What the worker or the page threw where nothing caught it, logged by the browser.
    page.on("console", (message) => {
      if (message.type() === "error" && !/^Failed to load resource/.test(message.text())) {
        errors.push(message.text());
      }
    });
    await openAt(page, 0);
    // A download that hangs is given up after its stall limit.
    await expect(page.getByTestId("drawing-unavailable")).toHaveText(
      "The compass drawing could not be loaded. The heading is shown below.",
      { timeout: 25_000 },
    );
    await expect(page.getByTestId("direction")).toHaveText("N");
    await expect(page.getByTestId("compass-visualization").locator("canvas")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

/** How the dial's canvas was drawn, as the page marks it once it is drawn. */
const dialDrawing = (page: Page) =>
  page
    .getByTestId("compass-visualization")
    .locator("canvas")
    .evaluate((canvas: HTMLCanvasElement) => ({ ...canvas.dataset }));

for (const [renderer, expected] of [
  ["ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)", "webgl"],
  ["Adreno (TM) 740", "webgl"],
  [
    "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)",
    "cpu",
  ],
  ["llvmpipe (LLVM 15.0.6, 256 bits)", "cpu"],
] as const) {
  test(`with WebGL on "${renderer}" the dial draws through ${expected}`, async ({ page }) => {
    await reportRenderer(page, renderer);
    await openAt(page, 0);
    await drawnFacingNorth(page);
    expect(await dialDrawing(page)).toEqual({ thread: "worker", drawing: expected });
  });
}

/** The page's drawing worker, once it runs. */
async function drawingWorkerOf(page: Page): Promise<Worker> {
  await expect.poll(() => drawingWorkerIn(page) !== undefined).toBe(true);
  return drawingWorkerIn(page)!;
}

for (const [what, answer] of [
  ["nothing", null],
  ["a text", "drawn"],
  ["an answer with a field of the wrong kind", { type: "drawn", id: "1", withWebGL: true }],
] as const) {
  test(`a drawing worker that answers ${what} is dropped, and the page draws the dial`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const compass = await openAt(page, 0);
    await expect(
      page.getByTestId("compass-visualization").locator('canvas[data-thread="worker"]'),
    ).toBeVisible();
    await drawnFacingNorth(page);
    const worker = await drawingWorkerOf(page);
    await worker.evaluate((sent) => self.postMessage(sent), answer).catch(() => undefined);
    await expect(
      page.getByTestId("compass-visualization").locator('canvas[data-thread="main"]'),
    ).toBeVisible({ timeout: 20_000 });
    await drawnFacingNorth(page);
    await compass.turnTo(90);
    await expect.poll(async () => (await redPixels(page)).card.x).toBeLessThan(0.3);
    expect(errors).toEqual([]);
  });
}

test.describe("a lost WebGL context", () => {
  test.beforeEach(async ({ page }) => {
    // A graphics processor of a phone, so that the dial is drawn through WebGL.
    await reportRenderer(page, "Adreno (TM) 740");
  });

  const canvasOf = (page: Page, thread: "worker" | "main") =>
    page.getByTestId("compass-visualization").locator(`canvas[data-thread="${thread}"]`);

  /** Loses the dial's context, checks the dial comes back drawn on the CPU and turns on. */
  async function loseAndRecover(
    page: Page,
    compass: EmulatedCompass,
    thread: "worker" | "main",
    lose: () => Promise<{ lost: number }>,
  ) {
    await expect(canvasOf(page, thread)).toHaveAttribute("data-drawing", "webgl");
    await drawnFacingNorth(page);
    expect((await lose()).lost).toBeGreaterThan(0);
    await expect(canvasOf(page, thread)).toHaveAttribute("data-drawing", "cpu");
    await drawnFacingNorth(page);
    await compass.turnTo(90);
    await expect(page.getByTestId("degrees")).toHaveText("90°");
    await expect.poll(async () => (await redPixels(page)).card.x).toBeLessThan(0.3);
  }

  test("in the drawing worker, the dial comes back drawn on the CPU", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await recordDrawingWorkerContexts(page);
    const compass = await openAt(page, 0);
    const worker = await drawingWorkerOf(page);
    await loseAndRecover(page, compass, "worker", () => worker.evaluate(loseRecordedContexts));
    expect(errors).toEqual([]);
  });

  test("on the page, the dial comes back drawn on the CPU", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.addInitScript(() => {
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    });
    await page.addInitScript(recordWebGLContexts, "HTMLCanvasElement" as const);
    const compass = await openAt(page, 0);
    await loseAndRecover(page, compass, "main", () => page.evaluate(loseRecordedContexts));
    expect(errors).toEqual([]);
  });
});
