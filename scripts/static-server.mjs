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
    if (stat.isFile()) return candidate;
    if (stat.isDirectory()) {
      const index = path.join(candidate, "index.html");
      if ((await fs.stat(index)).isFile()) return index;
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
    const file =
      (await resolveFile(rootDir, urlPath)) ??
      (path.extname(urlPath) === "" ? path.join(rootDir, "index.html") : undefined);
    if (!file) {
      response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    const headers = {
      "Content-Type": types[path.extname(file)] ?? "application/octet-stream",
      "Cache-Control": path.basename(file) === "index.html" ? "no-cache" : "public, max-age=0",
    };
    response.writeHead(200, headers);
    if (request.method === "HEAD") response.end();
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}
