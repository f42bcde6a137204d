/*
 * Checks the service's compass against a module that records what it is told and sends headings by
 * hand. Calls are kept as strings of run and subscription number, so one array comparison covers
 * their content and their order. Headings go to every registered listener, which leaves the
 * filtering by run and by pause to the subscription under test.
 */
import type { CompassEvent } from "./compass_heading";
import {
  createServiceCompassHeading,
  type NativeHeadingEvent,
  type ServiceHeadingModule,
} from "./compass_heading_service";

/** The module's side: what it was told, and headings it sends to every listener. */
function recordingModule() {
  const calls: string[] = [];
  const listeners = new Set<(event: NativeHeadingEvent) => void>();
  const module: ServiceHeadingModule = {
    // `void` throws away the length that push returns, as the interface's methods return nothing.
    subscribeHeadings: (run, id) => void calls.push(`subscribe ${run}/${id}`),
    pauseHeadings: (run, id) => void calls.push(`pause ${run}/${id}`),
    resumeHeadings: (run, id) => void calls.push(`resume ${run}/${id}`),
    cancelHeadings: (run, id) => void calls.push(`cancel ${run}/${id}`),
    showLitInterval: (run, id, from, to) => void calls.push(`interval ${run}/${id} ${from} ${to}`),
    addListener: (_, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  const send = (event: NativeHeadingEvent) => listeners.forEach((listener) => listener(event));
  return { module, calls, send, listeners };
}

describe("the service's own compass", () => {
  test("native code hears when a subscription starts, pauses, resumes and ends", async () => {
    const { module, calls, listeners } = recordingModule();
    const subscription = createServiceCompassHeading(module, 3).events!.listen(() => {});
    subscription.pause();
    subscription.pause();
    subscription.resume();
    // Two pauses and one resume leave a count of one, so native code has not been told to resume
    // yet.
    expect(subscription.isPaused).toBe(true);
    subscription.resume();
    subscription.resume();
    await subscription.cancel();
    // Neither this repeat nor the pause after it may add a call: a cancelled subscription returns
    // before it reaches the module.
    await subscription.cancel();
    subscription.pause();
    // Counted pauses: the sensor is let go at the first and taken again at the last resume.
    expect(calls).toEqual(["subscribe 3/1", "pause 3/1", "resume 3/1", "cancel 3/1"]);
    expect(listeners.size).toBe(0);
  });

  test("each subscription has its own number and hears only its run, not while paused; bad readings are dropped", () => {
    const { module, calls, send } = recordingModule();
    const source = createServiceCompassHeading(module, 2);
    const first: CompassEvent[] = [];
    const second: CompassEvent[] = [];
    source.events!.listen((event) => first.push(event));
    const paused = source.events!.listen((event) => second.push(event));
    paused.pause();
    send({ run: 2, heading: 12.5 });
    // The source was made for run 2, so a heading of run 1 is skipped although the listener
    // receives it.
    send({ run: 1, heading: 99 });
    // A null heading means there is no compass and is passed on, unlike the NaN and the infinity
    // below, which are dropped.
    send({ run: 2, heading: null });
    send({ run: 2, heading: Number.NaN });
    send({ run: 2, heading: Number.POSITIVE_INFINITY });
    expect(first).toEqual([{ heading: 12.5 }, { heading: null }]);
    expect(second).toEqual([]);
    expect(calls).toEqual(["subscribe 2/1", "subscribe 2/2", "pause 2/2"]);
  });

  test("the lit interval reaches native code for the subscription, not while paused nor after cancel", async () => {
    const { module, calls } = recordingModule();
    const subscription = createServiceCompassHeading(module, 4).events!.listen(() => {});
    // The one interval that is forwarded: the next falls into a pause and the last comes after the
    // cancel.
    subscription.showLitInterval(10.5, 20);
    subscription.pause();
    subscription.showLitInterval(11, 21);
    subscription.resume();
    await subscription.cancel();
    subscription.showLitInterval(12, 22);
    expect(calls.filter((call) => call.startsWith("interval"))).toEqual(["interval 4/1 10.5 20"]);
  });
});
