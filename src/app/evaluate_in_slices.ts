/** Evaluates one slice of the app's modules; what it answers is not used. */
export type ModuleSlice = () => unknown;

/**
 * Evaluates `slices` in order, each in a task of its own that `nextTask` schedules, and then calls
 * `start` in one more. Evaluating a large app at once holds the thread for one long task, in which
 * the page can neither paint nor answer a tap; slices that each take a part of its modules (the
 * ones that the earlier slices did not) leave a turn to the browser between them. Without slices,
 * `start` runs at once.
 */
export function evaluateInSlices(
  slices: readonly ModuleSlice[],
  nextTask: (run: () => void) => void,
  start: () => void,
): void {
  const evaluateFrom = (index: number) => {
    if (index === slices.length) {
      start();
      return;
    }
    slices[index]!();
    nextTask(() => evaluateFrom(index + 1));
  };
  if (slices.length === 0) start();
  else nextTask(() => evaluateFrom(0));
}
