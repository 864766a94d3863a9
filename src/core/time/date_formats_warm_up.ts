import { afterFirstFrame } from "../async/after_first_frame";

/** The longest the page's first formatters wait for the worker. */
export const warmUpLimitMs = 3000;

let warm: Promise<void> | undefined;

/**
 * Resolves once a worker has built the engine's first date formatters, so that the page's own
 * (the time-zone check, the daily clock) no longer cost one task of tens of milliseconds on a
 * slow phone, a task that would delay a tap. The worker starts after the first frame. Without
 * workers, on a failure, or after `warmUpLimitMs`, it resolves all the same: the formatters
 * then pay for their data themselves.
 */
export function dateFormatsWarm(createWorker: () => Worker = startWorker): Promise<void> {
  warm ??= new Promise((resolve) => afterFirstFrame(() => warmUp(createWorker, resolve)));
  return warm;
}

function startWorker(): Worker {
  if (typeof Worker === "undefined") throw new Error("no workers");
  return new Worker(new URL("./date_formats.worker.ts", import.meta.url), { type: "module" });
}

function warmUp(createWorker: () => Worker, resolve: () => void): void {
  let worker: Worker | undefined;
  const done = () => {
    clearTimeout(limit);
    worker?.terminate();
    resolve();
  };
  const limit = setTimeout(done, warmUpLimitMs);
  try {
    worker = createWorker();
    worker.onmessage = done;
    worker.onerror = done;
  } catch {
    done();
  }
}

/** Only for tests. */
export function resetDateFormatsWarm(): void {
  warm = undefined;
}
