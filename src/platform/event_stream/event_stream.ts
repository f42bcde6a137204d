/**
 * A small typed event stream in the manner of the platform streams the app consumes: every
 * `listen` starts its own run of the source and gets a subscription that can be paused (pauses
 * are counted), resumed and cancelled.
 */

export interface StreamSubscription {
  /** Each call needs its own `resume()` before events flow again. */
  pause(): void;
  /** Undoes one `pause()`; does nothing when the subscription is not paused. */
  resume(): void;
  /** Stops delivery at once and resolves when the source has let go; calling it again is harmless. */
  cancel(): Promise<void>;
  readonly isPaused: boolean;
}

export type DataHandler<T> = (event: T) => void;
export type ErrorHandler = (error: unknown) => void;

export interface EventStream<T> {
  listen(onData: DataHandler<T>, onError?: ErrorHandler): StreamSubscription;
}

/** What a source pushes into while one subscription is running. */
export interface EventSink<T> {
  add(event: T): void;
  addError(error: unknown): void;
}

export type StopSource = () => void | Promise<void>;
export type StartSource<T> = (sink: EventSink<T>) => StopSource | Promise<StopSource>;

export interface EventStreamOptions {
  /**
   * "buffer" holds events back until the last resume and then delivers them in order; "drop"
   * forgets them, for sources such as sensors whose old readings are worthless and would pile up
   * during a long pause.
   */
  readonly whilePaused?: "buffer" | "drop";
}

/**
 * An error nobody listens for, or one thrown by a data handler, must still reach the platform's
 * unhandled-error report.
 */
function reportUnhandled(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

class SourceSubscription<T> implements StreamSubscription, EventSink<T> {
  private pauseCount = 0;
  private cancelled = false;
  private readonly held: T[] = [];
  private readonly stop: Promise<StopSource | null>;

  constructor(
    start: StartSource<T>,
    private readonly onData: DataHandler<T>,
    private readonly onError: ErrorHandler | undefined,
    private readonly bufferWhilePaused: boolean,
  ) {
    let started: StopSource | Promise<StopSource>;
    try {
      started = start(this);
    } catch (error) {
      this.addError(error);
      this.stop = Promise.resolve(null);
      return;
    }
    this.stop = Promise.resolve(started).catch((error: unknown) => {
      this.addError(error);
      return null;
    });
  }

  get isPaused(): boolean {
    return this.pauseCount > 0;
  }

  add(event: T): void {
    if (this.cancelled) return;
    if (this.pauseCount > 0) {
      if (this.bufferWhilePaused) this.held.push(event);
      return;
    }
    this.deliver(event);
  }

  /**
   * A handler that throws must not stop delivery: sources fan one reading out to several
   * subscriptions in a loop, and the others (a screen, the service) still need it.
   */
  private deliver(event: T): void {
    try {
      this.onData(event);
    } catch (error) {
      reportUnhandled(error);
    }
  }

  addError(error: unknown): void {
    if (this.cancelled) return;
    if (!this.onError) {
      reportUnhandled(error);
      return;
    }
    try {
      this.onError(error);
    } catch (thrown) {
      reportUnhandled(thrown);
    }
  }

  pause(): void {
    if (!this.cancelled) this.pauseCount++;
  }

  resume(): void {
    if (this.pauseCount === 0) return;
    this.pauseCount--;
    // A handler may pause or cancel again while held events are being delivered.
    while (this.pauseCount === 0 && !this.cancelled && this.held.length > 0) {
      this.deliver(this.held.shift() as T);
    }
  }

  async cancel(): Promise<void> {
    if (this.cancelled) return this.stop.then(() => undefined);
    this.cancelled = true;
    this.held.length = 0;
    const stop = await this.stop;
    if (stop) await stop();
  }
}

/** A cold stream: `start` runs once for every `listen`, its result stops that run on cancel. */
export function createEventStream<T>(
  start: StartSource<T>,
  options: EventStreamOptions = {},
): EventStream<T> {
  const bufferWhilePaused = (options.whilePaused ?? "buffer") === "buffer";
  return {
    listen: (onData, onError) => new SourceSubscription(start, onData, onError, bufferWhilePaused),
  };
}

/** Fans every added event out to all current listeners; with none, events are lost. */
export class BroadcastStreamController<T> {
  private readonly sinks = new Set<EventSink<T>>();
  readonly stream: EventStream<T>;

  constructor(options: EventStreamOptions = {}) {
    this.stream = createEventStream<T>((sink) => {
      this.sinks.add(sink);
      return () => {
        this.sinks.delete(sink);
      };
    }, options);
  }

  get listenerCount(): number {
    return this.sinks.size;
  }

  add(event: T): void {
    for (const sink of this.sinks) sink.add(event);
  }

  addError(error: unknown): void {
    for (const sink of this.sinks) sink.addError(error);
  }
}

/** One listener at most; events added before it arrives are kept and handed to it first. */
export class StreamController<T> {
  private readonly kept: T[] = [];
  private sink: EventSink<T> | null = null;
  private listened = false;
  readonly stream: EventStream<T>;

  constructor() {
    this.stream = createEventStream<T>((sink) => {
      if (this.listened) throw new Error("This stream has already been listened to");
      this.listened = true;
      this.sink = sink;
      for (const event of this.kept.splice(0)) sink.add(event);
      return () => {
        this.sink = null;
      };
    });
  }

  add(event: T): void {
    if (this.sink) this.sink.add(event);
    else if (!this.listened) this.kept.push(event);
  }
}
