/*
 * Checks in which order and in which task the slices and the start run, with a queue emptied by
 * hand in place of a real scheduler. The functions log their names, and the queue groups the log
 * by task.
 */
import { evaluateInSlices } from "./evaluate_in_slices";

/** A task queue run by hand: what ran in each task, task by task. */
function taskQueue() {
  const queued: (() => void)[] = [];
  return {
    nextTask: (run: () => void) => queued.push(run),
    /** Runs the queued tasks one by one, answering what each of them logged. */
    drain(log: string[]): string[][] {
      const tasks: string[][] = [];
      // The length is read again on each turn because a running task may queue the next one: three
      // slices make four tasks, though only one is queued at first.
      while (queued.length > 0) {
        const before = log.length;
        queued.shift()!();
        tasks.push(log.slice(before));
      }
      return tasks;
    },
  };
}

test("each slice is evaluated in a task of its own, in order, and the app starts in the next", () => {
  const log: string[] = [];
  const queue = taskQueue();
  evaluateInSlices(
    ["theme", "banner", "screen"].map((name) => () => log.push(name)),
    queue.nextTask,
    () => log.push("start"),
  );
  expect(log).toEqual([]);
  expect(queue.drain(log)).toEqual([["theme"], ["banner"], ["screen"], ["start"]]);
});

test("without slices the app starts at once, in the task that asked", () => {
  const log: string[] = [];
  const queue = taskQueue();
  evaluateInSlices([], queue.nextTask, () => log.push("start"));
  expect(log).toEqual(["start"]);
  expect(queue.drain(log)).toEqual([]);
});

test("a slice that fails to evaluate stops the start with its error", () => {
  const queue = taskQueue();
  const start = jest.fn();
  evaluateInSlices(
    [
      () => {
        throw new Error("module failed");
      },
    ],
    queue.nextTask,
    start,
  );
  // The slice throws before it can schedule a successor, so the start is never queued and the
  // error leaves through the task.
  expect(() => queue.drain([])).toThrow("module failed");
  expect(start).not.toHaveBeenCalled();
});
