/*
 * Checks the browser's compass source by sending made-up orientation events to a plain EventTarget
 * and moving a fake clock. An event passes through the conversion to a clockwise heading, the
 * screen's turn and the wrap into [0, 360) before it reaches the listener. The clock drives the
 * other path, the report of a null heading when no usable reading came in time.
 */
import type { CompassEvent } from "./compass_heading";
import { createWebCompassHeading, type WebCompassEnvironment } from "./compass_heading_web";

/**
 * The fields are assigned onto a plain Event afterwards, because its constructor ignores
 * properties such as alpha that it does not know.
 */
function orientationEvent(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

/**
 * Listening starts in here, so overrides must be passed in and fake timers must already be on. The
 * defaults describe an upright screen, absolute events and a wait of 1000 ms.
 */
function browser(overrides: Partial<WebCompassEnvironment> = {}) {
  const target = new EventTarget();
  const environment: WebCompassEnvironment = {
    target,
    supportsAbsoluteOrientation: true,
    supportsOrientation: true,
    screenAngle: () => 0,
    noCompassAfterMs: 1000,
    ...overrides,
  };
  const events: CompassEvent[] = [];
  const subscription = createWebCompassHeading(environment).events?.listen((event) =>
    events.push(event),
  );
  return { target, events, subscription };
}

// The source sets its timer as soon as it is listened to, so the clock has to be replaced before
// browser() runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the browser's compass", () => {
  test.each([
    [90, 0, 270],
    [0, 0, 0],
    [270, 90, 180],
    [10, 270, 260],
  ])("absolute alpha %p with the screen turned %p gives %p", (alpha, angle, heading) => {
    const { target, events } = browser({ screenAngle: () => angle });
    // Alpha runs counter-clockwise, so it is taken from 360 first. For alpha 10 and a screen angle
    // of 270: 360 - 10 = 350, plus 270 is 620, which wraps to 260.
    target.dispatchEvent(orientationEvent("deviceorientationabsolute", { alpha, absolute: true }));
    expect(events).toEqual([{ heading }]);
  });

  test.each([
    ["a screen angle that is not a number", { alpha: 10 }, () => NaN],
    ["an infinite angle", { alpha: Infinity }, () => 0],
  ])("a reading with %s is dropped", (_, fields, screenAngle) => {
    const { target, events } = browser({ screenAngle });
    // The infinite alpha is refused before the screen angle is added; the NaN angle spoils the
    // sum, which the range check then refuses.
    target.dispatchEvent(orientationEvent("deviceorientationabsolute", fields));
    expect(events).toEqual([]);
  });

  test("an absolute event without alpha waits for the time limit, and a real reading wins", () => {
    const { target, events } = browser();
    target.dispatchEvent(orientationEvent("deviceorientationabsolute", { alpha: null }));
    expect(events).toEqual([]);
    target.dispatchEvent(orientationEvent("deviceorientationabsolute", { alpha: 90 }));
    // The reading of 90 has cleared the timer, so running far past the limit adds no null heading.
    jest.advanceTimersByTime(5000);
    expect(events).toEqual([{ heading: 270 }]);
  });

  test("only events without alpha report no heading once the time is up", () => {
    const { target, events } = browser();
    target.dispatchEvent(orientationEvent("deviceorientationabsolute", { alpha: null }));
    jest.advanceTimersByTime(1000);
    expect(events).toEqual([{ heading: null }]);
  });

  test("no reading within the wait reports no heading, and a later reading still counts", () => {
    const { target, events } = browser();
    // One millisecond short of the limit nothing may be reported yet; the next step reaches it
    // exactly.
    jest.advanceTimersByTime(999);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([{ heading: null }]);
    target.dispatchEvent(orientationEvent("deviceorientationabsolute", { alpha: 45 }));
    // The null is no final verdict: the listener stays attached, and alpha 45 still gives 360 - 45
    // = 315.
    expect(events).toEqual([{ heading: null }, { heading: 315 }]);
  });

  test("a reading in time means no 'no heading' report", () => {
    const { target, events } = browser();
    target.dispatchEvent(orientationEvent("deviceorientationabsolute", { alpha: 45 }));
    jest.advanceTimersByTime(5000);
    expect(events).toEqual([{ heading: 315 }]);
  });

  test.each([
    [123.5, 0, 123.5],
    [10, 90, 100],
    // Older Safari tells a turn to the right as -90 through window.orientation.
    [10, -90, 280],
    // So little below north that adding a full turn rounds to 360 itself.
    [-1e-14, 0, 0],
  ])(
    "Safari's compass heading %p with the screen turned %p gives %p",
    (compass, angle, heading) => {
      const { target, events } = browser({
        supportsAbsoluteOrientation: false,
        screenAngle: () => angle,
      });
      // A finite webkitCompassHeading is used as it is, already clockwise, and alpha 10 plays no
      // part. With the screen at -90 the sum is 10 - 90 = -80, which wraps to 280.
      target.dispatchEvent(
        orientationEvent("deviceorientation", { alpha: 10, webkitCompassHeading: compass }),
      );
      expect(events).toEqual([{ heading }]);
    },
  );

  test.each([
    [10, "good"],
    [34.9, "good"],
    [35, "low"],
    [-1, "low"],
  ])("Safari's compass accuracy of %p° is %p", (webkitCompassAccuracy, accuracy) => {
    const { target, events } = browser({ supportsAbsoluteOrientation: false });
    target.dispatchEvent(
      orientationEvent("deviceorientation", { webkitCompassHeading: 80, webkitCompassAccuracy }),
    );
    // The limit of 35 itself already counts as low, and a negative accuracy is low too because it
    // marks an uncalibrated compass, not a very exact one.
    expect(events).toEqual([{ heading: 80, accuracy }]);
  });

  test("relative orientation says nothing about north and is ignored", () => {
    const { target, events } = browser({ supportsAbsoluteOrientation: false });
    target.dispatchEvent(orientationEvent("deviceorientation", { alpha: 10, absolute: false }));
    expect(events).toEqual([]);
    // The same alpha counts once the event calls itself absolute: 360 - 10 = 350.
    target.dispatchEvent(orientationEvent("deviceorientation", { alpha: 10, absolute: true }));
    expect(events).toEqual([{ heading: 350 }]);
  });

  test("a browser without orientation events reports no heading at once", () => {
    const { events } = browser({ supportsAbsoluteOrientation: false, supportsOrientation: false });
    // With nothing to listen for the wait is 0 ms, but it is still a timer, so the clock must be
    // run before the null arrives.
    jest.advanceTimersByTime(0);
    expect(events).toEqual([{ heading: null }]);
  });

  test("cancel stops listening and the wait", async () => {
    const { target, events, subscription } = browser();
    await subscription?.cancel();
    target.dispatchEvent(orientationEvent("deviceorientationabsolute", { alpha: 45 }));
    // Running past the limit shows that the timer was cleared too, not just the listener removed.
    jest.advanceTimersByTime(5000);
    expect(events).toEqual([]);
  });
});
