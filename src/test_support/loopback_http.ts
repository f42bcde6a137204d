import http from "node:http";
import type { AddressInfo } from "node:net";

/** What the test server answers to one request. */
export interface LoopbackAnswer {
  readonly status?: number;
  readonly body?: string;
  /** The answer's Content-Type; HTML in UTF-8 unless given. */
  readonly contentType?: string;
  /** Bytes sent in place of `body`, for a page in another encoding than UTF-8. */
  readonly bodyBytes?: Uint8Array;
  /** Holds the answer back until this promise settles. */
  readonly after?: Promise<unknown>;
  /** Bytes of filler sent after `body`, only as fast as the client takes them. */
  readonly fillerBytes?: number;
  /** Bytes sent after `body`, each part once its promise settles: chunks the client reads apart. */
  readonly laterParts?: readonly { readonly bytes: Uint8Array; readonly after: Promise<unknown> }[];
}

/** How one answer ended: sent in full, or cut off because the client went away. */
export interface LoopbackDelivery {
  readonly target: string;
  readonly sentBytes: number;
  readonly complete: boolean;
}

export interface LoopbackServer {
  /** The server's origin, "http://127.0.0.1:port". */
  readonly origin: string;
  /** Request targets (path and query) in the order they arrived. */
  readonly requests: string[];
  /** The answers that have ended, in the order they ended. */
  readonly deliveries: LoopbackDelivery[];
  /**
   * A fetch that sends every request to this server, keeping the path and query of the address
   * it is given, so that code asking for the store's address reaches the test's page instead. Its
   * body streams, and its `signal` aborts the request as a browser's fetch does.
   */
  readonly fetch: typeof fetch;
  close(): Promise<void>;
}

const fillerChunk = Buffer.alloc(64 * 1024, "x");

/** Starts an HTTP server on 127.0.0.1 that answers every request as `answer` says. */
export async function startLoopbackServer(
  answer: (target: string) => LoopbackAnswer | Promise<LoopbackAnswer>,
): Promise<LoopbackServer> {
  const requests: string[] = [];
  const deliveries: LoopbackDelivery[] = [];
  const server = http.createServer(async (request, response) => {
    const target = request.url ?? "/";
    requests.push(target);
    let sentBytes = 0;
    let ended = false;
    response.on("close", () => {
      deliveries.push({ target, sentBytes, complete: ended });
    });
    const {
      status = 200,
      body = "",
      contentType = "text/html; charset=utf-8",
      bodyBytes,
      after,
      fillerBytes = 0,
      laterParts = [],
    } = await answer(target);
    await after;
    if (response.destroyed) return;
    response.writeHead(status, { "content-type": contentType });
    const send = (chunk: Buffer) => {
      sentBytes += chunk.byteLength;
      return response.write(chunk);
    };
    send(bodyBytes ? Buffer.from(bodyBytes) : Buffer.from(body, "utf8"));
    for (const part of laterParts) {
      await part.after;
      if (response.destroyed) return;
      send(Buffer.from(part.bytes));
    }
    let left = fillerBytes;
    while (left > 0 && !response.destroyed) {
      const chunk = fillerChunk.subarray(0, Math.min(left, fillerChunk.byteLength));
      left -= chunk.byteLength;
      if (!send(chunk)) {
        // Whichever comes first, the other's listener goes too: a long body waits many times.
        await new Promise<void>((resolve) => {
          const done = () => {
            response.off("drain", done);
            response.off("close", done);
            resolve();
          };
          response.once("drain", done);
          response.once("close", done);
        });
      }
    }
    if (response.destroyed) return;
    ended = true;
    response.end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const loopbackFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = new URL(typeof input === "string" ? input : "url" in input ? input.url : input);
    return get(origin + address.pathname + address.search, init?.signal ?? undefined);
  }) as typeof fetch;

  return {
    origin,
    requests,
    deliveries,
    fetch: loopbackFetch,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

const abortError = () => new DOMException("The request was aborted", "AbortError");

/** A GET over node:http with a streaming body: the test environment's own fetch is a stub. */
function get(url: string, signal: AbortSignal | undefined): Promise<Response> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const request = http.get(url, (incoming) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // Events may still come after the reader has cancelled or the request was aborted.
          const settle = (step: () => void) => {
            try {
              step();
            } catch {
              // The stream has already ended.
            }
          };
          incoming.on("data", (chunk: Buffer) => {
            settle(() => controller.enqueue(new Uint8Array(chunk)));
            if ((controller.desiredSize ?? 1) <= 0) incoming.pause();
          });
          incoming.on("end", () => settle(() => controller.close()));
          incoming.on("error", (error) => settle(() => controller.error(error)));
          signal?.addEventListener("abort", () => settle(() => controller.error(abortError())));
        },
        pull() {
          incoming.resume();
        },
        cancel() {
          request.destroy();
        },
      });
      const headers = new Headers();
      const contentType = incoming.headers["content-type"];
      if (contentType) headers.set("content-type", contentType);
      resolve(new Response(body, { status: incoming.statusCode ?? 0, headers }));
    });
    request.on("error", reject);
    signal?.addEventListener("abort", () => {
      request.destroy();
      reject(abortError());
    });
  });
}
