/**
 * Reads a Chromium trace of heading events: the main thread's work that each event causes, and
 * the frames of the display.
 */

/** The fields of a Chrome trace event that the figures need (times in microseconds). */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** Thread time: the part of `dur` that the thread ran rather than waited. */
  readonly tdur?: number;
  readonly args?: {
    /** A thread's name, in the metadata event that names it. */
    readonly name?: string;
    readonly frame_reporter?: { readonly state?: string; readonly frame_sequence?: number };
    readonly chrome_frame_reporter?: { readonly state?: string; readonly frame_sequence?: number };
  };
}

export interface FrameFigures {
  /** Frames of the display in the steady state. */
  readonly total: number;
  /** Frames shown with the page's latest update. */
  readonly presented: number;
  /** Frames that missed the page's update, wholly or in part. */
  readonly dropped: number;
  /** Frames for which the page had nothing new. */
  readonly idle: number;
  /** The longest main-thread task of the steady state. */
  readonly longestTaskMs: number;
}

/** The page's workers (the drawing worker) in the steady state. */
export interface WorkerFigures {
  /** Share of the steady state that the workers' threads were busy. */
  readonly busyShare: number;
  /** The longest task of a worker. */
  readonly longestTaskMs: number;
}

export interface TraceFigures {
  /** Main-thread milliseconds from each event up to the next one. */
  readonly eventTimes: number[];
  /** The same spans' thread time: what the main thread ran, without its waits. */
  readonly eventCpuTimes: number[];
  readonly frames: FrameFigures;
  /** Undefined when the page ran no worker. */
  readonly workers: WorkerFigures | undefined;
}

/** The value below which a `share` of the sorted values lies (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/** The tasks of one thread that no other task of it encloses, in order. */
function topLevelTasks(events: readonly TraceEvent[], pid: number, tid: number): TraceEvent[] {
  const tasks = events
    .filter(
      (event) =>
        event.pid === pid &&
        event.tid === tid &&
        event.ph === "X" &&
        event.name === "ThreadControllerImpl::RunTask",
    )
    .sort((a, b) => a.ts - b.ts);
  const outer: TraceEvent[] = [];
  let end = -Infinity;
  for (const task of tasks) {
    if (task.ts < end) continue;
    outer.push(task);
    end = task.ts + (task.dur ?? 0);
  }
  return outer;
}

/** Index of the last task that starts at or before `ts`. */
function taskAt(tasks: readonly TraceEvent[], ts: number): number {
  let low = 0;
  let high = tasks.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (tasks[middle].ts <= ts) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}

const frameStates: Record<string, keyof Omit<FrameFigures, "total" | "longestTaskMs">> = {
  STATE_PRESENTED_ALL: "presented",
  STATE_PRESENTED_PARTIAL: "dropped",
  STATE_DROPPED: "dropped",
  STATE_NO_UPDATE_DESIRED: "idle",
};

/**
 * Figures of the events marked with `performance.mark(mark)`: an event's time is that of the
 * main-thread tasks from the one it arrived in up to the next event's, so it holds the event's
 * handling, the rendering it asked for and the frame that shows it. Frames and the longest task
 * count from `steadyAfterMs` after the first event to the last.
 */
export function analyseTrace(
  events: readonly TraceEvent[],
  mark: string,
  steadyAfterMs: number,
): TraceFigures {
  const marks = events
    .filter((event) => event.name === mark && event.ph !== "M")
    .sort((a, b) => a.ts - b.ts);
  if (marks.length < 2) throw new Error(`The trace holds ${marks.length} heading events`);
  const { pid, tid } = marks[0];
  const tasks = topLevelTasks(events, pid, tid);

  const starts = [...new Set(marks.map((event) => taskAt(tasks, event.ts)))].filter((i) => i >= 0);
  const eventTimes: number[] = [];
  const eventCpuTimes: number[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    let busy = 0;
    let running = 0;
    for (let task = starts[i]; task < starts[i + 1]; task++) {
      busy += tasks[task].dur ?? 0;
      running += tasks[task].tdur ?? tasks[task].dur ?? 0;
    }
    eventTimes.push(busy / 1000);
    eventCpuTimes.push(running / 1000);
  }

  const steadyFrom = marks[0].ts + steadyAfterMs * 1000;
  const steadyTo = marks[marks.length - 1].ts;
  const counts = { presented: 0, dropped: 0, idle: 0 };
  const seen = new Set<number>();
  for (const event of events) {
    if (event.name !== "PipelineReporter" || event.ph !== "b" || event.pid !== pid) continue;
    if (event.ts < steadyFrom || event.ts > steadyTo) continue;
    const reporter = event.args?.frame_reporter ?? event.args?.chrome_frame_reporter;
    const kind = reporter?.state === undefined ? undefined : frameStates[reporter.state];
    if (kind === undefined) continue;
    const sequence = reporter?.frame_sequence;
    if (sequence !== undefined) {
      if (seen.has(sequence)) continue;
      seen.add(sequence);
    }
    counts[kind]++;
  }
  const longestTaskMs =
    tasks
      .filter((task) => task.ts >= steadyFrom && task.ts <= steadyTo)
      .reduce((longest, task) => Math.max(longest, task.dur ?? 0), 0) / 1000;

  const workerThreads = new Set(
    events
      .filter(
        (event) =>
          event.ph === "M" &&
          event.pid === pid &&
          event.name === "thread_name" &&
          /Worker thread/.test(String(event.args?.name ?? "")),
      )
      .map((event) => event.tid),
  );
  const workerTasks = [...workerThreads].flatMap((workerTid) =>
    topLevelTasks(events, pid, workerTid).filter(
      (task) => task.ts >= steadyFrom && task.ts <= steadyTo,
    ),
  );
  const workers =
    workerThreads.size === 0
      ? undefined
      : {
          busyShare:
            workerTasks.reduce((sum, task) => sum + (task.dur ?? 0), 0) /
            Math.max(1, steadyTo - steadyFrom),
          longestTaskMs:
            workerTasks.reduce((longest, task) => Math.max(longest, task.dur ?? 0), 0) / 1000,
        };

  return {
    eventTimes,
    eventCpuTimes,
    workers,
    frames: {
      total: counts.presented + counts.dropped + counts.idle,
      ...counts,
      longestTaskMs,
    },
  };
}
