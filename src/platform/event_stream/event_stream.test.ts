/*
 * Pins down what listeners can rely on: a source started per listen, counted pauses that hold or
 * drop events, a cancel that waits for the source, and errors of the source kept apart from a
 * handler's own throws. Events are pushed by hand, through captured sinks or a controller, so
 * delivery is synchronous and can be checked on the next line. The last group replaces
 * queueMicrotask to collect the errors that handlers throw.
 */
import {
  BroadcastStreamController,
  createEventStream,
  StreamController,
  type EventSink,
} from "./event_stream";

/** A source pushed by hand, recording how often it was started and stopped. */
function manualSource<T>(options?: Parameters<typeof createEventStream>[1]) {
  // Holds one sink per listen in the order of listening, so sinks[0] belongs to the first
  // subscriber.
  const sinks: EventSink<T>[] = [];
  const counts = { started: 0, stopped: 0 };
  const stream = createEventStream<T>((sink) => {
    counts.started++;
    sinks.push(sink);
    return () => {
      counts.stopped++;
    };
  }, options);
  // Pushes to every sink captured so far, those of cancelled subscriptions included, which lets a
  // test send events after a cancel.
  return { stream, counts, push: (event: T) => sinks.forEach((sink) => sink.add(event)), sinks };
}

describe("createEventStream", () => {
  test("every listen runs its own source", async () => {
    const { stream, counts, sinks } = manualSource<number>();
    const a: number[] = [];
    const b: number[] = [];
    const first = stream.listen((event) => a.push(event));
    stream.listen((event) => b.push(event));
    // Each sink feeds just the listener that started it: 1 lands in a and 2 in b.
    sinks[0].add(1);
    sinks[1].add(2);
    expect([a, b, counts.started]).toEqual([[1], [2], 2]);
    await first.cancel();
    expect(counts.stopped).toBe(1);
  });

  test("pauses are counted: two pauses need two resumes", () => {
    const { stream, push } = manualSource<number>({ whilePaused: "drop" });
    const seen: number[] = [];
    const subscription = stream.listen((event) => seen.push(event));
    subscription.pause();
    subscription.pause();
    subscription.resume();
    // The pause count is 2 - 1 = 1 here, so this event is dropped for good and does not turn up
    // after the second resume.
    push(1);
    expect(subscription.isPaused).toBe(true);
    subscription.resume();
    push(2);
    expect(seen).toEqual([2]);
    expect(subscription.isPaused).toBe(false);
  });

  test("a resume without a pause does not cancel a later pause", () => {
    const { stream, push } = manualSource<number>({ whilePaused: "drop" });
    const seen: number[] = [];
    const subscription = stream.listen((event) => seen.push(event));
    // If this took the count to -1, the pause below would only bring it back to 0 and event 1
    // would be delivered.
    subscription.resume();
    subscription.pause();
    push(1);
    expect(seen).toEqual([]);
  });

  test("buffered events arrive in order after the last resume", () => {
    // Without options, events that arrive during a pause are held instead of dropped.
    const { stream, push } = manualSource<number>();
    const seen: number[] = [];
    const subscription = stream.listen((event) => seen.push(event));
    subscription.pause();
    push(1);
    push(2);
    expect(seen).toEqual([]);
    subscription.resume();
    // The held 1 and 2 were delivered within resume itself, so an event pushed right afterwards
    // cannot overtake them.
    push(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  test("a handler that pauses while held events are delivered holds the rest back", () => {
    const { stream, push } = manualSource<number>();
    const seen: number[] = [];
    const subscription = stream.listen((event) => {
      seen.push(event);
      // This pause comes while resume is still handing out held events, so 2 has to stay held
      // until the next resume.
      if (event === 1) subscription.pause();
    });
    subscription.pause();
    push(1);
    push(2);
    subscription.resume();
    expect(seen).toEqual([1]);
    subscription.resume();
    expect(seen).toEqual([1, 2]);
  });

  test("cancel stops delivery at once, drops held events and stops the source once", async () => {
    const { stream, counts, push } = manualSource<number>();
    const seen: number[] = [];
    const subscription = stream.listen((event) => seen.push(event));
    subscription.pause();
    push(1);
    const cancelled = subscription.cancel();
    // The cancel has been called but not awaited: delivery must end with the call itself, not when
    // its promise settles.
    push(2);
    subscription.resume();
    await cancelled;
    // A second cancel must settle as well without stopping the source again.
    await subscription.cancel();
    expect(seen).toEqual([]);
    expect(counts.stopped).toBe(1);
  });

  test("cancel waits for a source that is still starting, then stops it", async () => {
    // Does nothing until the promise below is created on listen and puts its own resolve here.
    let started = (): void => {};
    const stopped = jest.fn();
    const stream = createEventStream<number>(
      () =>
        new Promise((resolve) => {
          started = () => resolve(stopped);
        }),
    );
    const cancelled = stream.listen(() => {}).cancel();
    // The source has not yet handed over its stop function, so there is nothing the cancel could
    // call so far.
    expect(stopped).not.toHaveBeenCalled();
    started();
    await cancelled;
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  test("errors of the source and of its start go to the error handler", async () => {
    const errors: unknown[] = [];
    const failing = createEventStream<number>(() => {
      throw new Error("no sensor");
    });
    failing.listen(
      () => {},
      (error) => errors.push(error),
    );
    const rejecting = createEventStream<number>(() => Promise.reject(new Error("denied")));
    rejecting.listen(
      () => {},
      (error) => errors.push(error),
    );
    const { stream, sinks } = manualSource<number>();
    stream.listen(
      () => {},
      (error) => errors.push(error),
    );
    sinks[0].addError(new Error("lost"));
    // The throw and the pushed error are reported at once, but a rejected start is only seen in a
    // microtask. That is why "denied" comes last although its stream was listened to before the
    // third one.
    await Promise.resolve();
    expect(errors.map((error) => (error as Error).message)).toEqual([
      "no sensor",
      "lost",
      "denied",
    ]);
  });
});

describe("BroadcastStreamController", () => {
  test("fans events out to the listeners of the moment", async () => {
    const controller = new BroadcastStreamController<string>();
    // Nobody listens yet, so this event is lost: a broadcast controller keeps nothing for later
    // listeners.
    controller.add("lost");
    const a: string[] = [];
    const b: string[] = [];
    const first = controller.stream.listen((event) => a.push(event));
    controller.stream.listen((event) => b.push(event));
    controller.add("x");
    await first.cancel();
    controller.add("y");
    // The cancelled listener misses "y" and no longer counts, which leaves 1 of the 2 listeners.
    expect([a, b, controller.listenerCount]).toEqual([["x"], ["x", "y"], 1]);
  });
});

describe("StreamController", () => {
  test("keeps events until its one listener arrives", () => {
    const controller = new StreamController<number>();
    controller.add(1);
    controller.add(2);
    const seen: number[] = [];
    controller.stream.listen((event) => seen.push(event));
    // The events 1 and 2 were handed over on listen, so this one follows them directly.
    controller.add(3);
    expect(seen).toEqual([1, 2, 3]);
    const errors: unknown[] = [];
    // A second listener is refused through its own error handler, not by a throw from listen.
    controller.stream.listen(
      () => {},
      (error) => errors.push(error),
    );
    expect(errors).toHaveLength(1);
  });
});

describe("a data handler that throws", () => {
  // Without this the replaced queueMicrotask would stay in place, and later tasks would be
  // collected but not run.
  afterEach(() => jest.restoreAllMocks());

  test("goes to the error report, and every other listener still gets every event", () => {
    const reports: (() => void)[] = [];
    // Collects the tasks instead of running them, so the thrown errors can be inspected below and
    // none surfaces as uncaught.
    jest.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => void reports.push(task));
    const controller = new BroadcastStreamController<number>();
    const seen: number[][] = [[], [], []];
    const errors: unknown[] = [];
    controller.stream.listen((event) => seen[0].push(event));
    // Stands between the other listeners on purpose: those after it get the event only if delivery
    // goes on past the throw.
    controller.stream.listen(
      (event) => {
        throw new RangeError(`bad reading ${event}`);
      },
      (error) => errors.push(error),
    );
    const paused = controller.stream.listen((event) => seen[1].push(event));
    controller.stream.listen((event) => seen[2].push(event));
    // A held event is delivered by resume(), which must go on past a throwing handler too.
    const throwingWhenHeld = controller.stream.listen(() => {
      throw new Error("held");
    });
    paused.pause();
    throwingWhenHeld.pause();
    // The two paused listeners hold this event while the other three get it now, one of them
    // throwing. Each resume below then delivers the held copy.
    controller.add(1);
    paused.resume();
    throwingWhenHeld.resume();
    controller.add(2);

    expect(seen).toEqual([
      [1, 2],
      [1, 2],
      [1, 2],
    ]);
    // The handler's own error callback is for the source's errors, not for its own throws.
    expect(errors).toEqual([]);
    // Runs each collected task to bring its error out; a task that did not throw would show up as
    // "nothing thrown".
    const reported = reports.map((report) => {
      try {
        report();
      } catch (error) {
        return (error as Error).message;
      }
      return "nothing thrown";
    });
    // Event 1 throws at once and its held copy throws on resume; event 2 then reaches both
    // throwing handlers in the order of listening.
    expect(reported).toEqual(["bad reading 1", "held", "bad reading 2", "held"]);
  });

  test("an error handler that throws does not keep the error from the other listeners", () => {
    const reports: (() => void)[] = [];
    jest.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => void reports.push(task));
    const controller = new BroadcastStreamController<number>();
    const errors: string[] = [];
    controller.stream.listen(
      () => {},
      () => {
        throw new Error("handler failed");
      },
    );
    controller.stream.listen(
      () => {},
      (error) => errors.push((error as Error).message),
    );
    // The failing handler is first in line, so the second one hears of the error only if the throw
    // is caught in between.
    controller.addError(new Error("sensor lost"));
    expect(errors).toEqual(["sensor lost"]);
    expect(reports).toHaveLength(1);
    // The handler's error is not swallowed: it is thrown again when the queued task runs.
    expect(reports[0]).toThrow("handler failed");
  });
});
