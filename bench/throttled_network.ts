/**
 * An emulated phone network between the browser and the export's server: a TCP proxy whose
 * answers reach the browser after a round trip's latency and no faster than the link's rate,
 * shared by every connection. It slows all of the page's requests alike, also those of its
 * workers, which the browser's own network emulation leaves at full speed.
 */
import net from "node:net";
import type { AddressInfo } from "node:net";

export interface LinkConditions {
  /** Milliseconds added to every answer, as a round trip would. */
  readonly latencyMs: number;
  /** The link's download rate in bytes per second, shared by every connection. */
  readonly bytesPerSecond: number;
}

/**
 * When each piece of data may leave a link of a given rate, pieces in the order they were sent:
 * a piece leaves once the link has carried everything before it, and not before it came.
 */
export class LinkSchedule {
  private _freeAtMs = 0;

  constructor(private readonly _bytesPerSecond: number) {}

  /** The time at which `bytes` sent at `nowMs` have been carried. */
  carried(bytes: number, nowMs: number): number {
    const start = Math.max(nowMs, this._freeAtMs);
    this._freeAtMs = start + (bytes * 1000) / this._bytesPerSecond;
    return this._freeAtMs;
  }
}

/** Largest piece the link carries at once: big answers arrive as a stream, not all at the end. */
const pieceBytes = 16 * 1024;

/** A proxy in front of `target` under `conditions`; answers its origin and how to close it. */
export async function throttledProxy(
  target: AddressInfo,
  conditions: LinkConditions,
): Promise<{ origin: string; close(): void }> {
  const schedule = new LinkSchedule(conditions.bytesPerSecond);
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(target.port, target.address);
    sockets.add(client).add(upstream);
    client.pipe(upstream);
    // Each piece leaves at its time on the shared link, after the latency; in order per connection.
    let lastDeliveryMs = 0;
    upstream.on("data", (data: Buffer) => {
      for (let at = 0; at < data.length; at += pieceBytes) {
        const piece = data.subarray(at, at + pieceBytes);
        const now = performance.now();
        const due = Math.max(
          schedule.carried(piece.length, now) + conditions.latencyMs,
          lastDeliveryMs,
        );
        lastDeliveryMs = due;
        setTimeout(() => client.writable && client.write(piece), due - now);
      }
    });
    const end = () => {
      setTimeout(() => client.end(), Math.max(0, lastDeliveryMs - performance.now()));
    };
    upstream.on("end", end);
    for (const socket of [client, upstream]) {
      socket.on("error", () => {
        client.destroy();
        upstream.destroy();
      });
      socket.on("close", () => sockets.delete(socket));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}
