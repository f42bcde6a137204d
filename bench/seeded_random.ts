/**
 * A small deterministic generator, so that every run sees the same trace. A module of its own,
 * free of side effects, so that tests importing the traces leave the engine's flags alone.
 */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
