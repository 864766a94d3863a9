import { whenIdle } from "./when_idle";

/** Resolves in an idle moment after the first frame (see `whenIdle`). */
export const nextIdle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));

/**
 * Runs the steps one after the other, each once an idle moment has come after the one before
 * has settled, so that the code each fetches is evaluated in a task of its own rather than
 * all of it in one. A failed step is passed over; resolves once every step has settled.
 */
export async function inIdleTurns(
  steps: ReadonlyArray<() => Promise<unknown>>,
  idle: () => Promise<void> = nextIdle,
): Promise<void> {
  for (const step of steps) {
    await idle();
    try {
      await step();
    } catch {
      // The caller's own retry (a screen fetched again when opened) covers it.
    }
  }
}
