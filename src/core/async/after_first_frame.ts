/**
 * Start-up work that the first screen does not need waits here, so it cannot delay that
 * screen's first frame. It runs once the root has committed its first screen and that frame
 * has been drawn, or after `fallbackMs` should the root never get there.
 */
const waiting: Array<() => void> = [];
let drawn = false;
let fallback: ReturnType<typeof setTimeout> | undefined;

export const fallbackMs = 3000;

// Each piece in a task of its own, in order: a tap that comes meanwhile is answered between
// them rather than after them all.
function flush(): void {
  drawn = true;
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  for (const work of waiting.splice(0)) setTimeout(work, 0);
}

/** Runs `work` after the first frame (at once, on a zero-delay timer, when it is past). */
export function afterFirstFrame(work: () => void): void {
  if (drawn) {
    setTimeout(work, 0);
    return;
  }
  waiting.push(work);
  fallback ??= setTimeout(flush, fallbackMs);
}

/** Called by the root once its first screen is committed; the work runs after that frame. */
export function firstScreenCommitted(): void {
  if (drawn) return;
  // The frame callback comes before that frame's paint; the timer after it.
  const afterPaint = () => setTimeout(flush, 0);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(afterPaint);
  else afterPaint();
}

/** Only for tests. */
export function resetFirstFrame(): void {
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  waiting.length = 0;
  drawn = false;
}
