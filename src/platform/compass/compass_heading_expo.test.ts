import type { LocationHeadingObject } from "expo-location";

import type { CompassEvent } from "./compass_heading";
import { createExpoCompassHeading, eventOf, type WatchHeading } from "./compass_heading_expo";

function reading(trueHeading: number, magHeading: number, accuracy = 3): LocationHeadingObject {
  return { trueHeading, magHeading, accuracy };
}

describe("expo-location compass", () => {
  test.each([
    [reading(12.5, 10), { heading: 10, accuracy: "good" }],
    [reading(0, 350, 2), { heading: 350, accuracy: "good" }],
    [reading(-1, 350, 1), { heading: 350, accuracy: "low" }],
    [reading(20, 15, 0), { heading: 15, accuracy: "low" }],
    [reading(5, 4, NaN), { heading: 4 }],
    [reading(-1, 725.5), { heading: 5.5, accuracy: "good" }],
    [reading(-1, -90), { heading: 270, accuracy: "good" }],
    [reading(NaN, 42), { heading: 42, accuracy: "good" }],
    [reading(12, NaN), undefined],
    [reading(Infinity, -Infinity), undefined],
  ])("%p gives %p, from magnetic north whatever the true heading", (value, event) => {
    expect(eventOf(value)).toEqual(event);
  });

  /** The phone's heading sensor, which this machine does not have: one watch at a time. */
  function sensor() {
    const watches: {
      emit: (value: LocationHeadingObject) => void;
      fail: (reason: string) => void;
      removed: boolean;
    }[] = [];
    const watchHeading: WatchHeading = async (callback, errorHandler) => {
      const watch = { emit: callback, fail: (r: string) => errorHandler?.(r), removed: false };
      watches.push(watch);
      return { remove: () => void (watch.removed = true) };
    };
    return { watches, watchHeading };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test("all subscriptions share one watch, removed when the last one leaves", async () => {
    const { watches, watchHeading } = sensor();
    const source = createExpoCompassHeading(watchHeading);
    const screen: CompassEvent[] = [];
    const service: CompassEvent[] = [];
    const first = source.events!.listen((event) => screen.push(event));
    const second = source.events!.listen((event) => service.push(event));
    await settle();
    expect(watches).toHaveLength(1);
    watches[0].emit(reading(-1, 42));
    await first.cancel();
    expect(watches[0].removed).toBe(false);
    watches[0].emit(reading(10, 43));
    await second.cancel();
    expect(watches[0].removed).toBe(true);
    expect(screen).toEqual([{ heading: 42, accuracy: "good" }]);
    expect(service).toEqual([
      { heading: 42, accuracy: "good" },
      { heading: 43, accuracy: "good" },
    ]);
  });

  test("a subscriber after the last one left gets a new watch, started after the old one ended", async () => {
    const { watches, watchHeading } = sensor();
    const source = createExpoCompassHeading(watchHeading);
    const events: CompassEvent[] = [];
    await source.events!.listen(() => {}).cancel();
    source.events!.listen((event) => events.push(event));
    await settle();
    expect(watches.map((watch) => watch.removed)).toEqual([true, false]);
    watches[1].emit(reading(5, 5));
    expect(events).toEqual([{ heading: 5, accuracy: "good" }]);
  });

  test("a reading without a usable angle reaches no listener; the next good one does", async () => {
    const { watches, watchHeading } = sensor();
    const events: CompassEvent[] = [];
    createExpoCompassHeading(watchHeading).events!.listen((event) => events.push(event));
    await settle();
    watches[0].emit(reading(Infinity, NaN));
    watches[0].emit(reading(Infinity, 400));
    expect(events).toEqual([{ heading: 40, accuracy: "good" }]);
  });

  test("errors reach every listener", async () => {
    const { watches, watchHeading } = sensor();
    const source = createExpoCompassHeading(watchHeading);
    const errors: unknown[] = [];
    source.events!.listen(
      () => {},
      (error) => errors.push(error),
    );
    source.events!.listen(
      () => {},
      (error) => errors.push(error),
    );
    await settle();
    watches[0].fail("sensor lost");
    expect(errors).toEqual([new Error("sensor lost"), new Error("sensor lost")]);
  });
});
