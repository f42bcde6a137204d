// A small static file server for the browser export, bound to loopback.
import { createReadStream, promises as fs } from "node:fs";
import http from "node:http";
import path from "node:path";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".wasm": "application/wasm",
  ".ttf": "font/ttf",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
  ".txt": "text/plain; charset=utf-8",
};

/** The page and the service worker: what decides which export a browser runs. */
const revalidatedAlways = new Set(["index.html", "sw.js"]);

/** The file that serves urlPath with its stat, or undefined when there is none inside directory. */
async function resolveFile(directory, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const candidate = path.resolve(directory, "." + path.posix.normalize("/" + decoded));
  if (candidate !== directory && !candidate.startsWith(directory + path.sep)) return undefined;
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

/** Serves `directory` on host:port; resolves with the listening server. */
export function serveStatic(directory, { host = "127.0.0.1", port = 8080 } = {}) {
  const rootDir = path.resolve(directory);
  const server = http.createServer(async (request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const urlPath = new URL(request.url ?? "/", "http://localhost").pathname;
    const found =
      (await resolveFile(rootDir, urlPath)) ??
      (path.extname(urlPath) === "" ? await resolveFile(rootDir, "/index.html") : undefined);
    if (!found) {
      response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    const { file, stat } = found;
    // A rebuilt export changes size or time, so a browser revalidates instead of downloading again.
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      "Content-Type": types[path.extname(file)] ?? "application/octet-stream",
      "Cache-Control": revalidatedAlways.has(path.basename(file))
        ? "no-cache"
        : "public, max-age=0",
      ETag: etag,
    };
    if (request.headers["if-none-match"] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, headers);
    if (request.method === "HEAD") response.end();
    else {
      // The file may go between its stat and its reading, while an export is rebuilt.
      createReadStream(file)
        .on("error", () => response.destroy())
        .pipe(response);
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}
