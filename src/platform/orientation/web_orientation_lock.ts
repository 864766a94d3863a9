/*
 * Asks the browser for a portrait lock and turns a missing or refused one into a log message, so
 * the caller can await it without handling an error.
 */
import { OrientationLock } from "./orientation_lock";

/**
 * `lock` is optional because a browser may have `screen.orientation` without that method.
 */
type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/** Best effort: most browsers refuse a lock outside full screen, and that is not a failure. */
export class WebOrientationLock extends OrientationLock {
  constructor(
    private readonly _orientation: LockableOrientation | undefined = typeof screen === "undefined"
      ? undefined
      : (screen.orientation as unknown as LockableOrientation | undefined),
    private readonly _log: (message: string) => void = (m) => console.info(m),
  ) {
    super();
  }

  async lockPortrait(): Promise<void> {
    // Covers both a missing orientation object and one without the method.
    if (typeof this._orientation?.lock !== "function") {
      this._log("Orientation lock is not available; portrait layout is kept by the page.");
      return;
    }
    try {
      // Awaited inside the `try` so that a rejected promise, not just a synchronous throw, reaches
      // the `catch`.
      await this._orientation.lock("portrait-primary");
    } catch (error) {
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      this._log(`Orientation lock refused (${reason}); going on.`);
    }
  }
}
