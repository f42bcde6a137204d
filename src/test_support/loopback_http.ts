import http from "node:http";
import type { AddressInfo } from "node:net";

/** What the test server answers to one request. */
export interface LoopbackAnswer {
  readonly status?: number;
  readonly body?: string;
  /** Holds the answer back until this promise settles. */
  readonly after?: Promise<unknown>;
}

export interface LoopbackServer {
  /** The server's origin, "http://127.0.0.1:port". */
  readonly origin: string;
  /** Request targets (path and query) in the order they arrived. */
  readonly requests: string[];
  /**
   * A fetch that sends every request to this server, keeping the path and query of the address
   * it is given, so that code asking for the store's address reaches the test's page instead.
   */
  readonly fetch: typeof fetch;
  close(): Promise<void>;
}

/** Starts an HTTP server on 127.0.0.1 that answers every request as `answer` says. */
export async function startLoopbackServer(
  answer: (target: string) => LoopbackAnswer | Promise<LoopbackAnswer>,
): Promise<LoopbackServer> {
  const requests: string[] = [];
  const server = http.createServer(async (request, response) => {
    const target = request.url ?? "/";
    requests.push(target);
    const { status = 200, body = "", after } = await answer(target);
    await after;
    response.writeHead(status, { "content-type": "text/html; charset=utf-8" });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const loopbackFetch = (async (input: RequestInfo | URL) => {
    const address = new URL(typeof input === "string" ? input : "url" in input ? input.url : input);
    const { status, body } = await get(origin + address.pathname + address.search);
    return new Response(body, { status });
  }) as typeof fetch;

  return {
    origin,
    requests,
    fetch: loopbackFetch,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A plain GET over node:http: the test environment's own fetch is a stub. */
function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString("utf8"),
          }),
        );
        response.on("error", reject);
      })
      .on("error", reject);
  });
}
