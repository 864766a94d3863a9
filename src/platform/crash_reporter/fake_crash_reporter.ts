/*
 * Appends reports in call order; `errors` builds a new list from them on each read.
 */
import { CrashReporter } from "./crash_reporter";

/** Records every reported error for tests. */
export class FakeCrashReporter extends CrashReporter {
  readonly reports: Array<{ error: unknown; fatal: boolean }> = [];

  recordError(error: unknown, fatal = false): void {
    this.reports.push({ error, fatal });
  }

  get errors(): unknown[] {
    return this.reports.map((r) => r.error);
  }
}
