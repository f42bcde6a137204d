/*
 * Checks the compass source that gives each subscription a platform watch of its own: which
 * heading a reading yields, and how readings, errors and the removal pass between the watch and
 * the listener.
 */
import type { LocationHeadingObject } from "expo-location";

import type { CompassEvent } from "./compass_heading";
import { createExpoCompassHeading, headingOf, type WatchHeading } from "./compass_heading_expo";

function reading(trueHeading: number, magHeading: number): LocationHeadingObject {
  return { trueHeading, magHeading, accuracy: 3 };
}

describe("expo-location compass", () => {
  test.each([
    [reading(12.5, 10), 12.5],
    [reading(0, 350), 0],
    [reading(-1, 350), 350],
    [reading(-1, NaN), null],
  ])("%p gives the heading %p", (value, heading) => {
    // A true heading of 0 is valid north and wins over the magnetic 350. A negative one falls back
    // to the magnetic heading, and a NaN there ends as null.
    expect(headingOf(value)).toBe(heading);
  });

  test("each subscription runs its own watch, removed on cancel; errors reach the listener", async () => {
    const watches: { emit: (value: LocationHeadingObject) => void; fail: (r: string) => void }[] =
      [];
    const removed = jest.fn();
    // The phone's heading sensor, which this machine does not have.
    const watchHeading: WatchHeading = async (callback, errorHandler) => {
      // Keeps both callbacks, so the test can speak for the platform after the watch has started.
      watches.push({ emit: callback, fail: (reason) => errorHandler?.(reason) });
      return { remove: removed };
    };
    const events: CompassEvent[] = [];
    const errors: unknown[] = [];
    const subscription = createExpoCompassHeading(watchHeading).events?.listen(
      (event) => events.push(event),
      (error) => errors.push(error),
    );
    await Promise.resolve();
    watches[0].emit(reading(-1, 42));
    watches[0].fail("sensor lost");
    // The source starts asynchronously, so the removal is counted only after the cancel has
    // settled.
    await subscription?.cancel();
    expect(events).toEqual([{ heading: 42 }]);
    expect(errors).toEqual([new Error("sensor lost")]);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
