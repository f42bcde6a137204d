import { FakeMagnetometerAccuracyModule } from "../../test_support/magnetometer_accuracy_module";
import {
  createModuleMagnetometerAccuracy,
  type MagnetometerAccuracyLevel,
} from "./magnetometer_accuracy";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function phone() {
  const module = new FakeMagnetometerAccuracyModule();
  return { module, source: createModuleMagnetometerAccuracy(module) };
}

describe("the magnetometer's accuracy through the app's module", () => {
  test.each<[string, number[], (MagnetometerAccuracyLevel | null)[]]>([
    ["each status as the module tells it", [3, 1, 0, 2], [3, 1, 0, 2]],
    ["no magnetometer", [-1], [null]],
    ["a status told twice is heard once", [2, 2, 1, 1], [2, 1]],
    ["values no magnetometer sends are dropped", [4, -2, 2, -3], [2]],
  ])("%s", async (_name, sent, heard) => {
    const { module, source } = phone();
    const levels: (MagnetometerAccuracyLevel | null)[] = [];
    source.watch((level) => levels.push(level));
    for (const accuracy of sent) module.send(accuracy);
    await settle();
    expect(levels).toEqual(heard);
  });

  test("the module watches from the first watcher to the last, who leaves no listener", async () => {
    const { module, source } = phone();
    const first = source.watch(() => {});
    const second = source.watch(() => {});
    expect(module.watches).toEqual([true]);
    first();
    first();
    expect(module.watching).toBe(true);
    second();
    expect(module.watches).toEqual([true, false]);
    expect(module.listenerCount).toBe(0);
    source.watch(() => {});
    expect(module.watches).toEqual([true, false, true]);
  });

  test("a watcher who comes later hears the level already told, then the changes", async () => {
    const { module, source } = phone();
    const early: (MagnetometerAccuracyLevel | null)[] = [];
    const late: (MagnetometerAccuracyLevel | null)[] = [];
    source.watch((level) => early.push(level));
    module.send(1);
    await settle();
    source.watch((level) => late.push(level));
    module.send(3);
    await settle();
    expect(early).toEqual([1, 3]);
    expect(late).toEqual([1, 3]);
  });

  test("a new watch after the last one ended hears its first level afresh", async () => {
    const { module, source } = phone();
    const levels: (MagnetometerAccuracyLevel | null)[] = [];
    const stop = source.watch((level) => levels.push(level));
    module.send(2);
    await settle();
    stop();
    source.watch((level) => levels.push(level));
    module.send(2);
    await settle();
    expect(levels).toEqual([2, 2]);
  });
});
