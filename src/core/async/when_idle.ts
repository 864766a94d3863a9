import { afterFirstFrame } from "./after_first_frame";

/** The longest a piece of idle work waits for an idle moment. */
export const idleTimeoutMs = 5000;

/**
 * Runs `work` in an idle moment after the first frame, where a task that cannot be split
 * (the engine's first date formatter) delays no frame and no tap that is already waiting.
 * Each call gets an idle period of its own.
 */
export function whenIdle(work: () => void): void {
  afterFirstFrame(() => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(() => work(), { timeout: idleTimeoutMs });
    } else {
      setTimeout(work, 0);
    }
  });
}
