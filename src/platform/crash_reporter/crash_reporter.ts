export abstract class CrashReporter {
  /** Reports an error with its stack trace as non-fatal. Never throws. */
  abstract recordError(error: unknown, fatal?: boolean): void;
}
