import type { LocationHeadingObject } from "expo-location";

import { FakeMagnetometerAccuracyModule } from "../../test_support/magnetometer_accuracy_module";
import {
  createModuleMagnetometerAccuracy,
  type MagnetometerAccuracyLevel,
} from "../magnetometer/magnetometer_accuracy";
import type { CompassEvent, HeadingAccuracy } from "./compass_heading";
import {
  combinedAccuracy,
  createExpoCompassHeading,
  eventOf,
  type WatchHeading,
} from "./compass_heading_expo";

function reading(trueHeading: number, magHeading: number, accuracy = 3): LocationHeadingObject {
  return { trueHeading, magHeading, accuracy };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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

describe("the compass's accuracy beside the magnetometer's own", () => {
  test.each<
    [
      HeadingAccuracy | undefined,
      MagnetometerAccuracyLevel | null | undefined,
      HeadingAccuracy | undefined,
    ]
  >([
    ["good", 0, "low"],
    ["good", 1, "low"],
    ["good", 2, "good"],
    ["good", 3, "good"],
    ["low", 3, "low"],
    ["low", 2, "low"],
    ["low", 0, "low"],
    [undefined, 3, "good"],
    [undefined, 1, "low"],
    ["good", undefined, "good"],
    ["low", undefined, "low"],
    [undefined, undefined, undefined],
    ["good", null, "good"],
    ["low", null, "low"],
    [undefined, null, undefined],
  ])("the compass saying %p and the magnetometer %p give %p", (compass, magnetometer, accuracy) => {
    expect(combinedAccuracy(compass, magnetometer)).toBe(accuracy);
  });

  /** One watch of the heading at a time, as on the phone, beside the app's module. */
  function phone(failing = false) {
    const module = new FakeMagnetometerAccuracyModule();
    const watches: ((value: LocationHeadingObject) => void)[] = [];
    const watchHeading: WatchHeading = async (callback) => {
      if (failing) throw new Error("Location permission not granted");
      watches.push(callback);
      return { remove: () => void watches.splice(watches.indexOf(callback), 1) };
    };
    const source = createExpoCompassHeading(watchHeading, createModuleMagnetometerAccuracy(module));
    const turn = (heading: number, accuracy: number) => watches[0](reading(-1, heading, accuracy));
    return { module, source, turn };
  }

  test("a magnetometer that needs calibrating makes the heading low, whatever the compass says", async () => {
    const { module, source, turn } = phone();
    const events: CompassEvent[] = [];
    source.events!.listen((event) => events.push(event));
    await settle();
    turn(10, 3);
    module.send(1);
    await settle();
    turn(14, 3);
    module.send(3);
    await settle();
    turn(18, 3);
    turn(22, 1);
    expect(events).toEqual([
      // The magnetometer has not told yet: the compass's word alone.
      { heading: 10, accuracy: "good" },
      { heading: 10, accuracy: "low" },
      { heading: 14, accuracy: "low" },
      { heading: 14, accuracy: "good" },
      { heading: 18, accuracy: "good" },
      { heading: 22, accuracy: "low" },
    ]);
  });

  test("a change of the magnetometer's level sends the latest heading again only when it changes the accuracy", async () => {
    const { module, source, turn } = phone();
    const events: CompassEvent[] = [];
    source.events!.listen((event) => events.push(event));
    await settle();
    module.send(0);
    await settle();
    turn(200, 3);
    for (const level of [1, 2, 3, -1]) {
      module.send(level);
      await settle();
    }
    expect(events).toEqual([
      { heading: 200, accuracy: "low" },
      { heading: 200, accuracy: "good" },
    ]);
  });

  test("the magnetometer is watched from the first subscriber to the last", async () => {
    const { module, source } = phone();
    const first = source.events!.listen(() => {});
    const second = source.events!.listen(() => {});
    await settle();
    expect(module.watches).toEqual([true]);
    await first.cancel();
    expect(module.watching).toBe(true);
    await second.cancel();
    expect(module.watches).toEqual([true, false]);
    expect(module.listenerCount).toBe(0);
  });

  test("a subscriber after the last one left hears the magnetometer afresh, not the old level", async () => {
    const { module, source, turn } = phone();
    const first = source.events!.listen(() => {});
    await settle();
    module.send(0);
    await settle();
    await first.cancel();
    const events: CompassEvent[] = [];
    const next = source.events!.listen((event) => events.push(event));
    await settle();
    turn(90, 3);
    // The new watch's first report comes from the sensor again.
    module.send(0);
    await settle();
    expect(events).toEqual([
      { heading: 90, accuracy: "good" },
      { heading: 90, accuracy: "low" },
    ]);
    await next.cancel();
  });

  test("a heading watch that fails watches no magnetometer", async () => {
    const { module, source } = phone(true);
    const errors: unknown[] = [];
    source.events!.listen(
      () => {},
      (error) => errors.push(error),
    );
    await settle();
    expect(errors).toHaveLength(1);
    expect(module.watches).toEqual([]);
  });
});
