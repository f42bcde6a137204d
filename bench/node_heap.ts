import v8 from "node:v8";
import vm from "node:vm";

v8.setFlagsFromString("--expose-gc");

/** Runs a full garbage collection, so that heap figures taken after it count live objects only. */
export const collectGarbage = vm.runInNewContext("gc") as () => void;

/** A small deterministic generator, so that every run sees the same trace. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
