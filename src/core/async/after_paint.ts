import { reportError } from "../error_handling/report_error";

/** The longest `afterPaint` waits where no frame comes (a page drawn nowhere, a throttled one). */
export const afterPaintFallbackMs = 250;

const waiting: Array<() => void> = [];
let fallback: ReturnType<typeof setTimeout> | undefined;
/** When the waiting work was scheduled: one whose fallback is long overdue was lost (a test clock). */
let scheduledAt = 0;

function runWaiting(): void {
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  for (const work of waiting.splice(0)) {
    try {
      work();
    } catch (error) {
      // One piece's failure is reported, and the rest still run.
      reportError(error);
    }
  }
}

/**
 * Runs `work` once the next frame has been drawn: a task posted from that frame's animation
 * callbacks runs after its rendering. Work that draws nothing (a write to storage after a
 * move) waits here so as not to hold up the frame that shows the move. Everything asked for
 * before that frame runs in one task, in order. Where no frame comes soon, a timer runs it
 * anyway. Work that must not be lost when the page goes away is flushed by its owner on
 * leaving; this only decides when it runs otherwise.
 */
export function afterPaint(work: () => void): void {
  waiting.push(work);
  const now = performance.now();
  if (fallback !== undefined && now - scheduledAt < 2 * afterPaintFallbackMs) return;
  if (fallback !== undefined) clearTimeout(fallback);
  scheduledAt = now;
  fallback = setTimeout(runWaiting, afterPaintFallbackMs);
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(runWaiting, 0));
  }
}
