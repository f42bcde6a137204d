// A small static file server for the browser export, bound to loopback.
import { createHash } from "node:crypto";
import { createReadStream, promises as fs } from "node:fs";
import http from "node:http";
import path from "node:path";
import { pipeline } from "node:stream";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".wasm": "application/wasm",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
  ".txt": "text/plain; charset=utf-8",
};

/** What decides which export a browser runs: always revalidated. */
const revalidatedAlways = new Set(["index.html", "sw.js", "manifest.webmanifest"]);

/** Files named by their content (Metro's 32-digit hash, the worker's 16): never change. */
const contentNamed = /[.-][0-9a-f]{16,}(@\dx)?\.\w+$/;

/** Precompressed siblings the export writes, best first, by the encoding they answer. */
export const encodings = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
];

/** The app's own origins beyond this one: the store listing the update screen reads. */
const connectOrigins = ["https://play.google.com"];

/**
 * The page may run only its own scripts (and the inline ones it was exported with, by hash),
 * compile WebAssembly, start its drawing worker and hand it CanvasKit's bytes as a blob URL.
 * React Native Web writes its styles into style elements, hence inline styles.
 */
export function contentSecurityPolicy(inlineScriptHashes = []) {
  const hashes = inlineScriptHashes.map((hash) => ` '${hash}'`).join("");
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${hashes}`,
    "worker-src 'self' blob:",
    `connect-src 'self' blob: ${connectOrigins.join(" ")}`,
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** The CSP source of each inline script of `html`, so that those and no others run. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? "")) continue;
    hashes.push(`sha256-${createHash("sha256").update(match[2], "utf8").digest("base64")}`);
  }
  return hashes;
}

const commonHeaders = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
  "Cross-Origin-Opener-Policy": "same-origin",
};

class BadRequest extends Error {}

/**
 * The path of a request target: origin form (`/a/b?c`) or absolute form (`http://host/a/b`).
 * `decoded` is undefined when the path is not valid percent-encoding or holds a NUL. A target
 * that is neither form is a bad request.
 */
function requestPath(target) {
  let pathname;
  try {
    if (typeof target !== "string" || target === "") throw new BadRequest();
    if (target.startsWith("/")) {
      pathname = new URL(target, "http://localhost").pathname;
    } else if (/^https?:\/\//i.test(target)) {
      pathname = new URL(target).pathname;
    } else {
      throw new BadRequest();
    }
  } catch {
    throw new BadRequest(`Bad request target`);
  }
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { pathname, decoded: undefined };
  }
  return { pathname, decoded: decoded.includes("\0") ? undefined : decoded };
}

/**
 * The app's route for a place handed to it by address. Whatever follows it is the app's to read
 * and judge, even when it does not decode: the app then says the link holds no place.
 */
const placeRoute = "/to/";

/** The file that serves `decoded` with its stat, or undefined when there is none in `root`. */
async function resolveFile(root, decoded) {
  const candidate = path.resolve(root, "." + path.posix.normalize("/" + decoded));
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  try {
    const stat = await fs.stat(candidate);
    if (stat.isFile()) return { file: candidate, stat };
    if (stat.isDirectory()) {
      const index = path.join(candidate, "index.html");
      const indexStat = await fs.stat(index);
      if (indexStat.isFile()) return { file: index, stat: indexStat };
    }
  } catch {
    // Not there: the single-page app answers with its index below.
  }
  return undefined;
}

/** The encodings the client accepts (q=0 refuses one). */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...parameters] = part.trim().toLowerCase().split(";");
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && !(q !== undefined && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** The precompressed sibling to send in place of `found`, when the client takes one. */
async function compressedVariant(found, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { name, suffix } of encodings) {
    if (!accepted.has(name)) continue;
    try {
      const stat = await fs.stat(found.file + suffix);
      // A sibling older than its file was left by an earlier export: the file has changed.
      if (stat.isFile() && stat.mtimeMs >= found.stat.mtimeMs) {
        return { file: found.file + suffix, stat, encoding: name };
      }
    } catch {
      // No sibling in this encoding.
    }
  }
  return undefined;
}

/** The one byte range of a `Range` header within `size`; null when unsatisfiable. */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(header).trim());
  if (!match || (match[1] === "" && match[2] === "")) return undefined;
  let start;
  let end;
  if (match[1] === "") {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return null;
  return { start, end };
}

async function answer(root, request, response, time) {
  if (request.method !== "GET" && request.method !== "HEAD") {
    response.writeHead(405, { ...commonHeaders, Allow: "GET, HEAD" }).end();
    return;
  }
  const target = requestPath(request.url);
  if (target.decoded === undefined && !target.pathname.startsWith(placeRoute)) {
    throw new BadRequest(`Bad request target`);
  }
  const decoded = target.decoded ?? "/index.html";
  // Every route of the app is the single page: a path without a file extension, or one a
  // browser navigates to (a target's "/to/48.85837,2.294481" ends in what looks like one).
  const navigation = /\btext\/html\b/.test(request.headers.accept ?? "");
  const found =
    (await resolveFile(root, decoded)) ??
    (path.extname(decoded) === "" || navigation
      ? await resolveFile(root, "/index.html")
      : undefined);
  if (!found) {
    response
      .writeHead(404, { ...commonHeaders, "Content-Type": "text/plain; charset=utf-8" })
      .end("Not found");
    return;
  }
  const name = path.basename(found.file);
  const isPage = path.extname(found.file) === ".html";
  const headers = {
    ...commonHeaders,
    "Content-Type": types[path.extname(found.file)] ?? "application/octet-stream",
    "Cache-Control": revalidatedAlways.has(name)
      ? "no-cache"
      : contentNamed.test(name)
        ? "public, max-age=31536000, immutable"
        : "no-cache",
    "Accept-Ranges": "bytes",
    Vary: "Accept-Encoding",
  };
  if (isPage) {
    const html = await fs.readFile(found.file, "utf8");
    headers["Content-Security-Policy"] = contentSecurityPolicy(inlineScriptHashes(html));
  }

  // Ranges are of the file's own bytes; whole answers go compressed where the client takes it.
  const range = request.headers.range;
  const sent =
    range === undefined
      ? ((await compressedVariant(found, request.headers["accept-encoding"])) ?? found)
      : found;
  const etag = `"${sent.stat.size.toString(16)}-${Math.floor(sent.stat.mtimeMs).toString(16)}${sent.encoding ? "-" + sent.encoding : ""}"`;
  headers.ETag = etag;
  if (sent.encoding) headers["Content-Encoding"] = sent.encoding;
  if (request.headers["if-none-match"] === etag) {
    response.writeHead(304, headers).end();
    return;
  }

  let status = 200;
  let streamRange = {};
  let length = sent.stat.size;
  if (range !== undefined) {
    const bytes = byteRange(range, sent.stat.size);
    if (bytes === null) {
      response.writeHead(416, { ...headers, "Content-Range": `bytes */${sent.stat.size}` }).end();
      return;
    }
    if (bytes !== undefined) {
      status = 206;
      streamRange = bytes;
      length = bytes.end - bytes.start + 1;
      headers["Content-Range"] = `bytes ${bytes.start}-${bytes.end}/${sent.stat.size}`;
    }
  }
  headers["Content-Length"] = String(length);
  response.writeHead(status, headers);
  if (request.method === "HEAD") {
    response.end();
    return;
  }
  sendFile(sent.file, streamRange, response, time);
}

/**
 * Streams `file` (the part `range` names) into `response`. Both are destroyed when either ends
 * early: the client went away, the file went (between its stat and its reading, while an export
 * is rebuilt), or the answer took no step for the idle limit. The socket's own timeout cannot
 * tell the last: it counts the kernel's taking of already queued bytes as activity, so a client
 * that never reads holds the file open for up to twice the limit.
 */
function sendFile(file, range, response, { idle, timers }) {
  const source = createReadStream(file, range);
  let stall;
  const watch = () => {
    timers.clearTimeout(stall);
    stall = timers.setTimeout(() => response.destroy(), idle);
  };
  watch();
  source.on("data", watch);
  response.on("drain", watch);
  pipeline(source, response, () => timers.clearTimeout(stall));
}

/**
 * How long a client may take, in milliseconds: to send its request's headers, to send the whole
 * request, and to take the next part of an answer or send its next request. A client that stalls
 * (sends its headers a byte at a time, or never reads) would otherwise hold its connection, its
 * descriptors and the answer's buffers for good.
 */
export const clientTimeLimits = { headers: 10_000, request: 30_000, idle: 30_000 };

/**
 * The clock the answers' idle limit is kept by.
 * @typedef {{ setTimeout(run: () => void, ms: number): unknown; clearTimeout(handle: unknown): void }} Timers
 * @type {Timers}
 */
const nodeTimers = { setTimeout, clearTimeout };

/**
 * Serves `directory` on host:port; resolves with the listening server. `limits` replaces some of
 * `clientTimeLimits`; `timers` keeps the idle limit of answers under way.
 * @param {string} directory
 * @param {{ host?: string; port?: number; limits?: Partial<typeof clientTimeLimits>; timers?: Timers }} [options]
 * @returns {Promise<http.Server>}
 */
export function serveStatic(
  directory,
  { host = "127.0.0.1", port = 8080, limits = {}, timers = nodeTimers } = {},
) {
  const root = path.resolve(directory);
  const time = { ...clientTimeLimits, ...limits, timers };
  const server = http.createServer(
    {
      headersTimeout: time.headers,
      requestTimeout: time.request,
      keepAliveTimeout: time.idle,
      // The header and request limits are checked this often.
      connectionsCheckingInterval: Math.max(10, Math.min(time.headers, time.request) / 4),
    },
    (request, response) => {
      answer(root, request, response, time).catch((error) => {
        if (response.headersSent) {
          response.destroy();
          return;
        }
        const bad = error instanceof BadRequest;
        response
          .writeHead(bad ? 400 : 500, {
            ...commonHeaders,
            "Content-Type": "text/plain; charset=utf-8",
            Connection: "close",
          })
          .end(bad ? "Bad request" : "Server error");
        if (!bad) console.error(`static server: ${error?.stack ?? error}`);
      });
    },
  );
  // A socket on which nothing moves for this long (a client that stopped reading) is closed.
  server.setTimeout(time.idle, (socket) => socket.destroy());
  // Node answers a target it cannot parse at all with 400 itself; the connection just closes.
  // A client too slow with its request gets 408. Either way the socket goes once the answer is
  // sent: waiting for the client to close its side would let one that never reads keep it.
  server.on("clientError", (error, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const status =
      error.code === "ERR_HTTP_REQUEST_TIMEOUT" ? "408 Request Timeout" : "400 Bad Request";
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`, () => socket.destroy());
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}
