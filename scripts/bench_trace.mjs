// Main-thread figures from a trace of the "toplevel" and "blink.user_timing" categories: the
// page's own marks (input events, paints) locate the windows; its tasks give the busy time.

/** The page's marks by name, in trace time (µs), and the outermost tasks of its main thread. */
export function readTrace(events, markPrefix = "bench-") {
  const marks = events
    .filter((e) => e.name?.startsWith(markPrefix) && e.ph !== "M")
    .sort((a, b) => a.ts - b.ts);
  if (marks.length === 0) return { marks: [], tasks: [] };
  const pid = marks[0].pid;
  const threads = events.filter(
    (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  );
  const main = threads.find((t) => t.pid === pid);
  const tid = main?.tid ?? marks[0].tid;
  const all = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === "X" &&
        (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask"),
    )
    .sort((a, b) => a.ts - b.ts);
  // The two task names nest: only the outermost count, or time would be counted twice.
  const tasks = [];
  let end = -Infinity;
  for (const task of all) {
    if (task.ts < end) continue;
    end = task.ts + (task.dur ?? 0);
    tasks.push({ start: task.ts, end });
  }
  return { marks: marks.map((m) => ({ name: m.name, ts: m.ts })), tasks };
}

/** Main-thread busy time (ms) within [from, to) (µs). */
export function busyMs(tasks, from, to) {
  let busy = 0;
  for (const task of tasks) {
    if (task.end <= from) continue;
    if (task.start >= to) break;
    busy += Math.min(task.end, to) - Math.max(task.start, from);
  }
  return busy / 1000;
}

/** Where the task that ran the mark began: an input's work starts before its listeners. */
export function taskStartAt(tasks, ts) {
  const task = tasks.find((t) => t.start <= ts && ts <= t.end);
  return task ? task.start : ts;
}

/** Tasks (ms) that overlap [from, to) (µs). */
export function tasksWithin(tasks, from, to) {
  return tasks.filter((t) => t.end > from && t.start < to).map((t) => (t.end - t.start) / 1000);
}

/**
 * One entry per drag (pointerdown … pointerup) found in the marks: the busy time of its
 * pick-up (from the press to 150 ms after the first move), of each later move (until the
 * next input), of its drop (from the release to 500 ms after), and its tasks over 50 ms.
 */
export function dragFigures({ marks, tasks }) {
  const drags = [];
  let current = null;
  for (const mark of marks) {
    if (mark.name === "bench-pointerdown") current = { down: mark.ts, moves: [] };
    else if (mark.name === "bench-pointermove" && current) current.moves.push(mark.ts);
    else if (mark.name === "bench-pointerup" && current) {
      current.up = mark.ts;
      drags.push(current);
      current = null;
    }
  }
  return drags.map(({ down, moves, up }) => {
    const start = taskStartAt(tasks, down);
    const firstMove = moves.length > 0 ? taskStartAt(tasks, moves[0]) : taskStartAt(tasks, up);
    const release = taskStartAt(tasks, up);
    const moveBusy = [];
    for (let i = 1; i < moves.length; i++) {
      const from = taskStartAt(tasks, moves[i]);
      const next = i + 1 < moves.length ? moves[i + 1] : up;
      moveBusy.push(busyMs(tasks, from, taskStartAt(tasks, next)));
    }
    return {
      pickUp: busyMs(tasks, start, firstMove + 150_000),
      moves: moveBusy,
      drop: busyMs(tasks, release, release + 500_000),
      longTasks: tasksWithin(tasks, start, release + 500_000).filter((d) => d > 50).length,
    };
  });
}

export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}
