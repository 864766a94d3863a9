import { CrashReporter } from "./crash_reporter";

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  try {
    return typeof error === "string" ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** Web crash reporting: the error and its stack go to the console. */
export class ConsoleCrashReporter extends CrashReporter {
  constructor(private readonly _console: Pick<Console, "error"> = console) {
    super();
  }

  recordError(error: unknown, fatal = false): void {
    try {
      this._console.error(`[crash] ${fatal ? "fatal" : "non-fatal"}: ${describeError(error)}`);
    } catch {
      /* a reporter never throws */
    }
  }
}
