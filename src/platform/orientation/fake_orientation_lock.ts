import { OrientationLock } from "./orientation_lock";

export class FakeOrientationLock extends OrientationLock {
  locks = 0;
  /** A pending lock that never settles, to exercise start-up limits. */
  hang = false;
  error: unknown;

  lockPortrait(): Promise<void> {
    this.locks++;
    if (this.hang) return new Promise(() => undefined);
    if (this.error !== undefined) return Promise.reject(this.error);
    return Promise.resolve();
  }
}
