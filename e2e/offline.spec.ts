import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";

import { EmulatedCompass, sensorPermissions } from "./compass";
import { controlledByServiceWorker } from "./service_worker";

const exportDir = path.join(__dirname, "..", "dist-e2e");

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function openCompass(context: BrowserContext, page: Page, heading: number) {
  await context.grantPermissions(sensorPermissions);
  const compass = await EmulatedCompass.attach(context, page, heading);
  await page.goto("/");
  await expect(page.getByTestId("degrees")).toHaveText(`${heading}°`);
  return compass;
}

test("the manifest, its icons and the service worker are served, and the page links them", async ({
  page,
  request,
}) => {
  const manifestResponse = await request.get("/manifest.webmanifest");
  expect(manifestResponse.status()).toBe(200);
  expect(manifestResponse.headers()["content-type"]).toContain("application/manifest+json");
  const manifest = await manifestResponse.json();
  expect(manifest).toMatchObject({
    name: "Veyra",
    short_name: "Veyra",
    start_url: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#2196F3",
  });
  const purposes = new Set<string>();
  for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
    const response = await request.get(icon.src);
    expect(response.headers()["content-type"], icon.src).toBe("image/png");
    expect(pngSize(await response.body()).join("x"), icon.src).toBe(icon.sizes);
    purposes.add(icon.purpose);
  }
  expect([...purposes].sort()).toEqual(["any", "maskable"]);

  const worker = await request.get("/sw.js");
  expect(worker.status()).toBe(200);
  expect(worker.headers()["content-type"]).toContain("text/javascript");
  expect(worker.headers()["cache-control"]).toBe("no-cache");

  await page.goto("/");
  await controlledByServiceWorker(page);
  // Without a compass the page links its manifest a while after it has loaded, as it registers
  // the service worker.
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    "href",
    "/manifest.webmanifest",
  );
  const precached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const key of await (await caches.open(name)).keys())
        urls.push(new URL(key.url).pathname);
    }
    return urls;
  });
  expect(precached).toEqual(
    expect.arrayContaining(["/index.html", "/canvaskit.wasm", "/manifest.webmanifest"]),
  );
  const exported = await readFile(path.join(exportDir, "index.html"), "utf8");
  const bundle = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(exported)?.[1];
  expect(precached).toContain(bundle);
  expect(precached.filter((url) => url.endsWith(".ttf")).length).toBeGreaterThanOrEqual(4);
});

test("the page links its manifest only once the first heading is on screen with its drawing", async ({
  context,
  page,
}) => {
  // What happened first, as the page saw it: the first heading's event (and whether the drawing
  // was drawn by then) or the manifest's link.
  await page.addInitScript(() => {
    const order: string[] = [];
    (window as unknown as { veyraOrder: string[] }).veyraOrder = order;
    document.addEventListener("veyra-first-heading", () =>
      order.push(
        document.querySelector("canvas[data-drawing]") ? "first heading, drawn" : "first heading",
      ),
    );
    new MutationObserver(() => {
      if (document.querySelector('link[rel="manifest"]') && !order.includes("manifest")) {
        order.push("manifest");
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openCompass(context, page, 123);
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    "href",
    "/manifest.webmanifest",
  );
  expect(
    await page.evaluate(() => (window as unknown as { veyraOrder: string[] }).veyraOrder),
  ).toEqual(["first heading, drawn", "manifest"]);
});

test("once opened, the app opens again offline and the compass still works", async ({
  context,
  page,
}) => {
  const compass = await openCompass(context, page, 90);
  await controlledByServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId("degrees")).toHaveText("90°");
  await compass.turnTo(200);
  await expect(page.getByTestId("degrees")).toHaveText("200°");
  await expect(page.getByTestId("direction")).toHaveText("S");
  // The drawing worker, CanvasKit and the fonts it fetches come from the cache too.
  await expect(
    page.getByTestId("compass-visualization").locator('canvas[data-thread="worker"][data-drawing]'),
  ).toBeVisible();

  // A screen of the app other than the main one comes from the same cached page.
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: "APP-SETTINGS" })).toBeVisible();
});

// Without the emulated compass: a page with a sensor override of its own does not see the
// context's network emulation in navigator.onLine.
test("offline, outside links show the banner instead of an error page, and the notes say so", async ({
  context,
  page,
}) => {
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: "APP-SETTINGS" })).toBeVisible();
  await controlledByServiceWorker(page);
  await context.setOffline(true);
  await page.reload();

  const banner = page.getByText("Could not launch the URL.", { exact: true });
  for (const row of ["RATE ME", "ABOUT APP", "SOFTWARE-UPDATE", "SUPPORT MY WORK"]) {
    await page.getByRole("button", { name: row }).click();
    await expect(banner).toBeVisible();
    expect(context.pages()).toHaveLength(1);
  }

  await page.getByText("UPDATE INFORMATION", { exact: true }).click();
  await expect(page.getByTestId("update-information")).toHaveText(
    "You are offline. The release notes need an internet connection.",
  );
});

test("the offline cache is filled only once the first heading is on screen", async ({
  context,
  page,
}) => {
  // Each registration notes whether the heading was on screen when it was made.
  await page.addInitScript(() => {
    const calls: boolean[] = [];
    (window as unknown as { registrations: boolean[] }).registrations = calls;
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (...args: Parameters<ServiceWorkerContainer["register"]>) => {
      calls.push(document.querySelector('[data-testid="degrees"]') !== null);
      return register(...args);
    };
  });
  await openCompass(context, page, 45);
  await controlledByServiceWorker(page);
  const registrations = await page.evaluate(
    () => (window as unknown as { registrations: boolean[] }).registrations,
  );
  expect(registrations).toEqual([true]);
});

test("a first visit to any other screen installs the offline cache once the page is idle", async ({
  context,
  page,
}) => {
  // The main screen's late registration without a heading never comes: only the idle page's can.
  await page.addInitScript(() => {
    const setTimer = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      delay !== undefined && delay >= 10000
        ? 0
        : setTimer(handler, delay, ...rest)) as typeof window.setTimeout;
  });
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: "APP-SETTINGS" })).toBeVisible();
  await controlledByServiceWorker(page);

  // Offline, the screens of both later bundles open from the cache.
  await context.setOffline(true);
  await page.getByText("UPDATE INFORMATION", { exact: true }).click();
  await expect(page.getByTestId("update-information")).toHaveText(
    "You are offline. The release notes need an internet connection.",
  );
  await page.reload();
  await expect(page.getByRole("heading", { name: "UPDATE INFORMATION" })).toBeVisible();
});

test.describe("without the offline cache", () => {
  test.use({ serviceWorkers: "block" });

  test("a screen whose code cannot be downloaded says so, and shows itself once online", async ({
    context,
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto("/settings");
    await expect(page.getByRole("heading", { name: "APP-SETTINGS" })).toBeVisible();

    await context.setOffline(true);
    await page.getByText("UPDATE INFORMATION", { exact: true }).click();
    await expect(page.getByRole("heading", { name: "OFFLINE" })).toBeVisible();
    await expect(page.getByTestId("screen-offline")).toHaveText(
      "You are offline, and this screen has not been kept for use offline yet. It opens as soon as the connection is back.",
    );
    // It is a screen like the others: back goes back.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("heading", { name: "APP-SETTINGS" })).toBeVisible();
    await page.getByText("UPDATE INFORMATION", { exact: true }).click();
    await expect(page.getByTestId("screen-offline")).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByRole("heading", { name: "UPDATE INFORMATION" })).toBeVisible();
    await expect(page.getByTestId("screen-offline")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test("a registration the browser refuses is logged, not a page error", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const logged = page.waitForEvent("console", (message) =>
    message.text().startsWith("service worker:"),
  );
  // As a private window or a browser with storage turned off refuses it.
  await page.addInitScript(() => {
    navigator.serviceWorker.register = () =>
      Promise.reject(new DOMException("The operation is insecure.", "SecurityError"));
  });
  await page.goto("/");
  await page.evaluate(() => document.dispatchEvent(new Event("veyra-first-heading")));
  await logged;
  expect(errors).toEqual([]);
});

test.describe("a new export", () => {
  let directory: string;
  let server: Server;
  let origin: string;

  test.beforeEach(async () => {
    directory = await mkdtemp(path.join(tmpdir(), "veyra-export-"));
    await cp(exportDir, directory, { recursive: true });
    const { serveStatic } = await import("../scripts/static-server.mjs");
    server = await serveStatic(directory, { host: "127.0.0.1", port: 0 });
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterEach(async () => {
    await new Promise((resolve) => server.close(resolve));
    await rm(directory, { recursive: true, force: true });
  });

  test("is taken up by a page that the previous export's worker serves", async ({
    context,
    page,
  }) => {
    await context.grantPermissions(sensorPermissions);
    await EmulatedCompass.attach(context, page, 0);
    await page.goto(origin + "/");
    await expect(page.getByTestId("degrees")).toHaveText("0°");
    await controlledByServiceWorker(page);

    // Rebuild: a changed page, and its worker generated again as the export step does.
    const indexFile = path.join(directory, "index.html");
    const html = await readFile(indexFile, "utf8");
    await writeFile(
      indexFile,
      html.replace("</head>", '<meta name="veyra-build" content="next" /></head>'),
    );
    const { generateServiceWorker } = await import("../scripts/service-worker.mjs");
    await generateServiceWorker(directory);

    // The reload still comes from the old cache; the new worker then takes over and reloads it.
    await page.reload();
    await expect(page.locator('meta[name="veyra-build"]')).toHaveAttribute("content", "next", {
      timeout: 20_000,
    });
    await expect(page.getByTestId("degrees")).toHaveText("0°");
  });
});
