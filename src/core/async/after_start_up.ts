import { afterFirstFrame } from "./after_first_frame";
import { whenIdle } from "./when_idle";

/** How long after the first frame start-up keeps the main thread to itself. */
export const startUpMs = 1000;

let over: Promise<void> | undefined;

/**
 * Runs `work` in an idle moment once the first second after the first frame is over, a
 * second that starts with the first frame as long as the first call comes before it (start-up
 * asks before the root is drawn). Work that nothing in that second needs then adds neither to
 * start-up's own fetches, evaluations and first drawings nor to a tap that comes in their
 * midst.
 */
export function afterStartUp(work: () => void): void {
  over ??= new Promise((resolve) => afterFirstFrame(() => setTimeout(resolve, startUpMs)));
  void over.then(() => whenIdle(work));
}

/** Only for tests. */
export function resetStartUp(): void {
  over = undefined;
}
