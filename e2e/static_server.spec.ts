// The server `npm run web` starts, over a real loopback socket: what it answers to hostile
// targets, which headers it sends, ranges and compressed forms. The export step's own guard (a
// service worker that precaches a missing file) is checked on a generated worker.
import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import {
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  readlink,
  rm,
  utimes,
  writeFile,
} from "node:fs/promises";
import type { Server } from "node:http";
import { connect, type AddressInfo, type Socket } from "node:net";
import { networkInterfaces, tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { expect, test } from "@playwright/test";

import { EmulatedCompass, sensorPermissions } from "./compass";

const page = `<!doctype html><html><head><script>window.veyraBoot = 1;</script></head><body>
<script src="/app.js"></script><script>
  document.title = "second";
</script></body></html>`;
const hashedFont = "assets/face.0123456789abcdef0123456789abcdef.ttf";
// Enough repetition for compression to pay, enough variety to tell ranges apart.
const appScript = Array.from({ length: 400 }, (_, i) => `console.log(${i});`).join("\n");

let root: string;
let directory: string;
let server: Server;
let port: number;

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), "veyra-server-"));
  directory = path.join(root, "export");
  await mkdir(path.join(directory, "assets"), { recursive: true });
  await writeFile(path.join(root, "secret.txt"), "outside the export");
  await writeFile(path.join(directory, "index.html"), page);
  await writeFile(path.join(directory, "app.js"), appScript);
  await writeFile(path.join(directory, "sw.js"), "self.addEventListener('fetch', () => {});");
  await writeFile(path.join(directory, "manifest.webmanifest"), '{"name":"Veyra"}');
  await writeFile(path.join(directory, hashedFont), Buffer.alloc(4096, 7));
  // An icon file as the export writes it: bitmaps without compression of their own.
  await writeFile(path.join(directory, "favicon.ico"), Buffer.alloc(4096, 0));
  const { precompress } = await import("../scripts/precompress.mjs");
  await precompress(directory);
  const { serveStatic } = await import("../scripts/static-server.mjs");
  server = await serveStatic(directory, { port: 0 });
  port = (server.address() as AddressInfo).port;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await rm(root, { recursive: true, force: true });
});

/** Sends `target` in a raw request line and answers the status line and the whole reply. */
function rawRequest(target: string): Promise<{ status: string; reply: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    let reply = "";
    socket.setEncoding("latin1");
    socket.on("data", (chunk: string) => (reply += chunk));
    socket.on("error", reject);
    socket.on("close", () => resolve({ status: reply.split("\r\n")[0], reply }));
    socket.write(
      `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      "latin1",
    );
  });
}

async function get(urlPath: string, headers: Record<string, string> = {}) {
  const response = await fetch(`http://127.0.0.1:${port}${urlPath}`, { headers });
  return { response, body: Buffer.from(await response.arrayBuffer()) };
}

test("malformed targets get 400 and the server goes on serving", async () => {
  for (const target of [
    "http://[",
    "http://x:99999/",
    "HTTP://%",
    "http://a%00b/",
    "/%zz",
    "/a%00b",
  ]) {
    expect((await rawRequest(target)).status, target).toBe("HTTP/1.1 400 Bad Request");
  }
  // The absolute form of a good target is served as its path.
  expect((await rawRequest("http://127.0.0.1/app.js")).status).toBe("HTTP/1.1 200 OK");
  expect((await get("/app.js")).response.status).toBe(200);
});

test("an address of a place that does not decode gets the app's page, other paths 400", async () => {
  for (const [target, status] of [
    ["/to/%E0%A4%A", "HTTP/1.1 200 OK"],
    ["/to/%00,%00", "HTTP/1.1 200 OK"],
    ["/to/48.8%zz,2.29", "HTTP/1.1 200 OK"],
    ["http://127.0.0.1/to/%E0%A4%A", "HTTP/1.1 200 OK"],
    ["/settings/%E0%A4%A", "HTTP/1.1 400 Bad Request"],
    ["/top/%00", "HTTP/1.1 400 Bad Request"],
  ] as const) {
    const { status: line, reply } = await rawRequest(target);
    expect(line, target).toBe(status);
    if (status.endsWith("200 OK")) {
      expect(reply.slice(reply.indexOf("\r\n\r\n") + 4), target).toBe(page);
      expect(reply.toLowerCase(), target).toContain("content-security-policy:");
    }
  }
});

test("nothing outside the export is served, and other paths fall back to the page", async () => {
  for (const target of ["/../secret.txt", "/%2e%2e/secret.txt", "/assets/..%2f..%2fsecret.txt"]) {
    const { reply } = await rawRequest(target);
    expect(reply, target).not.toContain("outside the export");
  }
  const { response, body } = await get("/settings/language");
  expect(response.status).toBe(200);
  expect(body.toString()).toBe(page);
  expect((await get("/missing.js")).response.status).toBe(404);
});

test("every answer says how it may be cached, sniffed and referred", async () => {
  const cases = [
    { file: "/index.html", cache: "no-cache" },
    { file: "/", cache: "no-cache" },
    { file: "/sw.js", cache: "no-cache" },
    { file: "/manifest.webmanifest", cache: "no-cache" },
    { file: `/${hashedFont}`, cache: "public, max-age=31536000, immutable" },
    { file: "/app.js", cache: "no-cache" },
  ];
  for (const { file, cache } of cases) {
    const { response } = await get(file);
    expect(response.headers.get("cache-control"), file).toBe(cache);
    expect(response.headers.get("x-content-type-options"), file).toBe("nosniff");
    expect(response.headers.get("referrer-policy"), file).toBeTruthy();
  }
});

test("the page's policy allows its own inline scripts by hash, and no others", async () => {
  const policy = (await get("/")).response.headers.get("content-security-policy") ?? "";
  const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  expect(scripts).toHaveLength(2);
  const scriptSources = policy.split(";").find((part) => part.trim().startsWith("script-src"));
  for (const script of scripts) {
    const hash = createHash("sha256").update(script).digest("base64");
    expect(scriptSources).toContain(`'sha256-${hash}'`);
  }
  expect(scriptSources).toContain("'wasm-unsafe-eval'");
  expect(scriptSources).not.toContain("'unsafe-inline'");
  expect(scriptSources).not.toContain("'unsafe-eval'");
});

test("ranges are answered with 206 and the bytes asked for", async () => {
  const whole = Buffer.from(appScript);
  const cases = [
    { range: "bytes=0-9", start: 0, end: 9 },
    { range: "bytes=100-", start: 100, end: whole.length - 1 },
    { range: "bytes=-16", start: whole.length - 16, end: whole.length - 1 },
    { range: `bytes=10-${whole.length + 50}`, start: 10, end: whole.length - 1 },
  ];
  for (const { range, start, end } of cases) {
    // Asked compressed as browsers do: a range is always of the file's own bytes.
    const { response, body } = await get("/app.js", { Range: range, "Accept-Encoding": "br" });
    expect(response.status, range).toBe(206);
    expect(response.headers.get("content-encoding"), range).toBeNull();
    expect(response.headers.get("content-range"), range).toBe(
      `bytes ${start}-${end}/${whole.length}`,
    );
    expect(body.equals(whole.subarray(start, end + 1)), range).toBe(true);
  }
  const beyond = await get("/app.js", { Range: `bytes=${whole.length}-` });
  expect(beyond.response.status).toBe(416);
  expect(beyond.response.headers.get("content-range")).toBe(`bytes */${whole.length}`);
});

test("each file goes in the best encoding the client takes, and never a stale one", async () => {
  const whole = Buffer.from(appScript);
  const cases = [
    { accept: "gzip, deflate, br", encoding: "br", decode: brotliDecompressSync },
    { accept: "gzip", encoding: "gzip", decode: gunzipSync },
    { accept: "br;q=0, gzip", encoding: "gzip", decode: gunzipSync },
    { accept: "identity", encoding: null, decode: (bytes: Buffer) => bytes },
  ];
  for (const { accept, encoding, decode } of cases) {
    // Node's fetch decodes on its own; a raw socket shows what goes over the wire.
    const reply = await new Promise<Buffer>((resolve, reject) => {
      const socket = connect(port, "127.0.0.1");
      const chunks: Buffer[] = [];
      socket.on("data", (chunk: Buffer) => chunks.push(chunk));
      socket.on("error", reject);
      socket.on("close", () => resolve(Buffer.concat(chunks)));
      socket.write(
        `GET /app.js HTTP/1.1\r\nHost: x\r\nAccept-Encoding: ${accept}\r\nConnection: close\r\n\r\n`,
      );
    });
    const split = reply.indexOf("\r\n\r\n");
    const head = reply.subarray(0, split).toString("latin1").toLowerCase();
    const body = reply.subarray(split + 4);
    if (encoding) expect(head, accept).toContain(`content-encoding: ${encoding}`);
    else expect(head, accept).not.toContain("content-encoding");
    expect(head, accept).toContain("vary: accept-encoding");
    expect(decode(body).equals(whole), accept).toBe(true);
    if (encoding) expect(body.length, accept).toBeLessThan(whole.length);
  }

  // The file rebuilt after its siblings were written: they are no longer its content.
  const changed = appScript + "\nconsole.log('rebuilt');";
  await writeFile(path.join(directory, "app.js"), changed);
  const later = new Date(Date.now() + 5_000);
  await utimes(path.join(directory, "app.js"), later, later);
  const { response, body } = await get("/app.js", { "Accept-Encoding": "br" });
  expect(response.headers.get("content-encoding")).toBeNull();
  expect(body.toString()).toBe(changed);
});

test("the browser's icon file goes compressed, like the text and the fonts", async () => {
  const { response, body } = await get("/favicon.ico", { "Accept-Encoding": "br" });
  expect(response.headers.get("content-type")).toBe("image/x-icon");
  // Node's fetch has decoded it: the whole icon arrived.
  expect(body.length).toBe(4096);
  expect(response.headers.get("content-encoding")).toBe("br");
});

test("compressed forms cut short in the export's cache are made again, never served", async () => {
  const exportCopy = path.join(root, "cut-cache-export");
  const cacheDir = path.join(root, "cut-cache");
  await mkdir(exportCopy, { recursive: true });
  await mkdir(cacheDir, { recursive: true });
  await writeFile(path.join(exportCopy, "app.js"), appScript);
  // What an export killed while it wrote its cache left: an empty entry and a cut one.
  const key = createHash("sha256").update(appScript).digest("hex");
  await writeFile(path.join(cacheDir, `${key}.br`), "");
  const gzipped = gzipSync(appScript);
  await writeFile(path.join(cacheDir, `${key}.gz`), gzipped.subarray(0, gzipped.length >> 1));
  const { precompress } = await import("../scripts/precompress.mjs");
  await precompress(exportCopy, { cacheDir });
  for (const [suffix, decode] of [
    [".br", brotliDecompressSync],
    [".gz", gunzipSync],
  ] as const) {
    const sibling = await readFile(path.join(exportCopy, `app.js${suffix}`));
    expect(decode(sibling).toString(), suffix).toBe(appScript);
    const cached = await readFile(path.join(cacheDir, key + suffix));
    expect(decode(cached).toString(), suffix).toBe(appScript);
  }
});

test("the export step fails when its service worker precaches a missing file", async () => {
  const exportCopy = path.join(root, "sw-export");
  await mkdir(exportCopy, { recursive: true });
  await writeFile(path.join(exportCopy, "index.html"), "<html><body></body></html>");
  await writeFile(path.join(exportCopy, "app.js"), appScript);
  const { generateServiceWorker, checkPrecache } = await import("../scripts/service-worker.mjs");
  await generateServiceWorker(exportCopy);
  expect(await checkPrecache(exportCopy)).toEqual(expect.arrayContaining(["app.js", "index.html"]));

  await rm(path.join(exportCopy, "app.js"));
  await expect(checkPrecache(exportCopy)).rejects.toThrow(/app\.js/);
});

test.describe("clients that stall", () => {
  let slowRoot: string;
  let strict: Server;
  let strictPort: number;
  const limits = { headers: 400, request: 800, idle: 400 };

  test.beforeAll(async () => {
    slowRoot = await mkdtemp(path.join(tmpdir(), "veyra-stall-"));
    await writeFile(path.join(slowRoot, "index.html"), page);
    // Far more than the loopback socket's buffers hold, so that a client that never reads stalls
    // the answer.
    await writeFile(path.join(slowRoot, "large.bin"), Buffer.alloc(64 * 1024 * 1024, 1));
    const { serveStatic } = await import("../scripts/static-server.mjs");
    strict = await serveStatic(slowRoot, { port: 0, limits });
    strictPort = (strict.address() as AddressInfo).port;
  });

  test.afterAll(async () => {
    strict.closeAllConnections();
    await new Promise((resolve) => strict.close(resolve));
    await rm(slowRoot, { recursive: true, force: true });
  });

  const openConnections = () =>
    new Promise<number>((resolve, reject) =>
      strict.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );

  for (const [what, request, drips] of [
    [
      "sends its headers a byte now and then",
      "GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ",
      true,
    ],
    ["never reads its answer", "GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n", false],
    [
      "keeps its connection open after its answer",
      "GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n",
      false,
    ],
  ] as const) {
    test(`a client that ${what} is dropped`, async () => {
      const socket = connect(strictPort, "127.0.0.1");
      socket.on("error", () => undefined);
      await new Promise<void>((resolve) => socket.once("connect", resolve));
      socket.pause();
      socket.write(request, "latin1");
      // A slow client keeps sending, a byte at a time, but never finishes its headers.
      const drip = drips ? setInterval(() => socket.writable && socket.write("a"), 100) : undefined;
      try {
        await expect.poll(openConnections, { timeout: 5_000 }).toBe(1);
        await expect.poll(openConnections, { timeout: 10_000 }).toBe(0);
      } finally {
        clearInterval(drip);
        socket.destroy();
      }
    });
  }
});

test.describe("clients that go away mid-answer", () => {
  let dropRoot: string;
  let dropping: Server;
  let droppingPort: number;
  const large = Buffer.alloc(16 * 1024 * 1024, 3);

  test.beforeAll(async () => {
    dropRoot = await mkdtemp(path.join(tmpdir(), "veyra-drop-"));
    await writeFile(path.join(dropRoot, "index.html"), page);
    // Far more than the loopback socket's buffers hold: the answer is under way when dropped.
    await writeFile(path.join(dropRoot, "large.bin"), large);
    const { serveStatic } = await import("../scripts/static-server.mjs");
    dropping = await serveStatic(dropRoot, { port: 0 });
    droppingPort = (dropping.address() as AddressInfo).port;
  });

  test.afterAll(async () => {
    dropping.closeAllConnections();
    await new Promise((resolve) => dropping.close(resolve));
    await rm(dropRoot, { recursive: true, force: true });
  });

  /** The files of the served folder that this process (the server's) holds open. */
  async function openFilesServed(): Promise<number> {
    let count = 0;
    for (const fd of await readdir("/proc/self/fd")) {
      const target = await readlink(`/proc/self/fd/${fd}`).catch(() => "");
      if (target.startsWith(dropRoot + path.sep)) count++;
    }
    return count;
  }

  /** Asks for `request`, reads the head and a first part of the body, and goes away. */
  function dropMidBody(request: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const socket = connect(droppingPort, "127.0.0.1");
      let received = Buffer.alloc(0);
      socket.on("data", (chunk: Buffer) => {
        received = Buffer.concat([received, chunk]);
        const head = received.indexOf("\r\n\r\n");
        if (head < 0 || received.length <= head + 4) return;
        if (!received.subarray(0, head).toString("latin1").includes(" 20")) {
          reject(new Error(received.subarray(0, head).toString("latin1")));
        }
        socket.destroy();
      });
      socket.on("error", reject);
      socket.on("close", () => resolve());
      socket.write(request, "latin1");
    });
  }

  test("thousands of dropped downloads leave no file open, and the server goes on", async () => {
    expect(await openFilesServed()).toBe(0);
    const requests = [
      "GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n",
      "GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\nRange: bytes=4096-\r\n\r\n",
    ];
    const drops = 3000;
    const atOnce = 32;
    let next = 0;
    await Promise.all(
      Array.from({ length: atOnce }, async () => {
        while (next < drops) {
          const request = requests[next++ % requests.length];
          await dropMidBody(request);
        }
      }),
    );
    // Each answer's file is closed once its stream is destroyed, an event or two after the drop.
    await expect.poll(openFilesServed, { timeout: 10_000 }).toBe(0);
    const home = await fetch(`http://127.0.0.1:${droppingPort}/`);
    expect(home.status).toBe(200);
    expect(await home.text()).toBe(page);
    const whole = await fetch(`http://127.0.0.1:${droppingPort}/large.bin`);
    expect(Buffer.from(await whole.arrayBuffer()).equals(large)).toBe(true);
  });
});

/** Timers that move only when told: the test, not the machine's load, says when time passes. */
class ManualTimers {
  private _now = 0;
  private _nextHandle = 1;
  private readonly _pending = new Map<number, { at: number; run: () => void }>();

  readonly setTimeout = (run: () => void, ms: number): number => {
    const handle = this._nextHandle++;
    this._pending.set(handle, { at: this._now + ms, run });
    return handle;
  };

  readonly clearTimeout = (handle: number | undefined): void => {
    if (handle !== undefined) this._pending.delete(handle);
  };

  /** Moves the time on by `ms`, running every timer that falls due, in order. */
  advance(ms: number): void {
    this._now += ms;
    for (;;) {
      const due = [...this._pending]
        .filter(([, timer]) => timer.at <= this._now)
        .sort(([, a], [, b]) => a.at - b.at)[0];
      if (due === undefined) return;
      this._pending.delete(due[0]);
      due[1].run();
    }
  }
}

test("a client that stops reading mid-answer is dropped at the idle limit, not later", async () => {
  const idle = 30_000;
  const stallRoot = await mkdtemp(path.join(tmpdir(), "veyra-idle-"));
  await writeFile(path.join(stallRoot, "large.bin"), Buffer.alloc(64 * 1024 * 1024, 5));
  const timers = new ManualTimers();
  const { serveStatic } = await import("../scripts/static-server.mjs");
  // The socket's own timeouts run on the machine's clock, far beyond this test's length.
  const server: Server = await serveStatic(stallRoot, { port: 0, limits: { idle }, timers });
  const served = new Promise<Socket>((resolve) => server.once("connection", resolve));
  const client = connect((server.address() as AddressInfo).port, "127.0.0.1");
  client.on("error", () => undefined);
  try {
    client.pause();
    client.write("GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n", "latin1");
    const socket = await served;
    // The answer stalls once every buffer between the file and the client is full.
    await expect.poll(() => socket.writableNeedDrain, { timeout: 10_000 }).toBe(true);
    timers.advance(idle - 1);
    expect(socket.destroyed).toBe(false);
    timers.advance(1);
    expect(socket.destroyed).toBe(true);
  } finally {
    client.destroy();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    await rm(stallRoot, { recursive: true, force: true });
  }
});

for (const address of ["/to/%E0%A4%A", "/to/%00,%00"]) {
  test(`the app opened at ${address} says the link holds no place`, async ({ page, context }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await context.grantPermissions(sensorPermissions);
    await EmulatedCompass.attach(context, page, 0);
    await page.goto(address);
    await expect(
      page.getByText("The link holds no coordinates. The target is unchanged."),
    ).toBeVisible();
    await expect(page.getByTestId("degrees")).toHaveText("0°");
    await expect(page.getByTestId("target-line")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test("the addresses printed for a host: every interface's, or the one asked for", async () => {
  const { servedAddresses } = await import("../scripts/served-addresses.mjs");
  const entry = (address: string, family: "IPv4" | "IPv6", internal = false) => ({
    address,
    family,
    internal,
  });
  const interfaces = {
    lo: [entry("127.0.0.1", "IPv4", true), entry("::1", "IPv6", true)],
    wlan0: [
      entry("192.168.1.20", "IPv4"),
      entry("fe80::1c2b:3aff:fe4d:5e6f", "IPv6"),
      entry("2001:db8::20", "IPv6"),
    ],
    eth1: [entry("10.0.0.7", "IPv4")],
  };
  const cases = [
    {
      host: "0.0.0.0",
      urls: [
        "Local http://127.0.0.1:8080/",
        "Network http://192.168.1.20:8080/",
        "Network http://10.0.0.7:8080/",
      ],
    },
    {
      host: "::",
      urls: [
        "Local http://127.0.0.1:8080/",
        "Network http://192.168.1.20:8080/",
        "Network http://[2001:db8::20]:8080/",
        "Network http://10.0.0.7:8080/",
      ],
    },
    { host: "127.0.0.1", urls: ["Local http://127.0.0.1:8080/"] },
    { host: "192.168.1.20", urls: ["Local http://192.168.1.20:8080/"] },
    { host: "::1", urls: ["Local http://[::1]:8080/"] },
  ];
  for (const { host, urls } of cases) {
    const printed = servedAddresses(host, 8080, interfaces).map(
      ({ label, url }: { label: string; url: string }) => `${label} ${url}`,
    );
    expect(printed, host).toEqual(urls);
  }
});

test.describe("npm run web", () => {
  /** Starts `scripts/web.mjs` on the tests' export and answers it with the URLs it printed. */
  async function startWeb(args: string[]): Promise<{ urls: string[]; stop: () => Promise<void> }> {
    const child = spawn(
      process.execPath,
      ["scripts/web.mjs", "--no-build", "--for-tests", ...args],
      {
        cwd: path.join(__dirname, ".."),
        env: { ...process.env, PORT: "" },
      },
    );
    let output = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => (output += chunk));
    child.stderr.setEncoding("utf8");
    child.stderr.on("data", (chunk: string) => (output += chunk));
    const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    // The addresses come in one write, the "Local" one first.
    await expect.poll(() => /Local: /.test(output), { timeout: 20_000 }).toBe(true);
    return {
      urls: [...output.matchAll(/^\s+\w+:\s+(http:\/\/\S+)$/gm)].map((match) => match[1]),
      stop: () => {
        child.kill();
        return exited;
      },
    };
  }

  const networkAddress = () =>
    Object.values(networkInterfaces())
      .flat()
      .find((entry) => entry !== undefined && !entry.internal && entry.family === "IPv4")?.address;

  test("with --host 0.0.0.0 it serves every address it prints, this machine's first", async () => {
    const web = await startWeb(["--host", "0.0.0.0", "--port", "8213"]);
    try {
      const address = networkAddress();
      expect(web.urls[0]).toBe("http://127.0.0.1:8213/");
      if (address !== undefined) expect(web.urls).toContain(`http://${address}:8213/`);
      for (const url of web.urls) {
        const response = await fetch(url);
        expect(response.status, url).toBe(200);
        expect(await response.text(), url).toContain("<title>Veyra</title>");
      }
    } finally {
      await web.stop();
    }
  });

  test("by default it serves on loopback alone", async () => {
    const address = networkAddress();
    const web = await startWeb(["--port", "8214"]);
    try {
      expect(web.urls).toEqual(["http://127.0.0.1:8214/"]);
      expect((await fetch(web.urls[0])).status).toBe(200);
      if (address !== undefined) {
        await expect(fetch(`http://${address}:8214/`)).rejects.toThrow();
      }
    } finally {
      await web.stop();
    }
  });
});
