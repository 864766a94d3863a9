import { FirebaseCrashlytics, type StackFrame } from "@capacitor-firebase/crashlytics";
import { describeError } from "./console_crash_reporter";
import { CrashReporter } from "./crash_reporter";

type CrashlyticsApi = Pick<typeof FirebaseCrashlytics, "recordException">;

// "    at fn (file:1:2)", "    at file:1:2" (V8, as in the Android WebView) or "fn@file:1:2".
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const geckoFrame = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a JavaScript stack in the form the plugin passes on to Crashlytics. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split("\n")) {
    const match = v8Frame.exec(line) ?? geckoFrame.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      functionName: functionName || undefined,
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return describeError(error);
}

/** Non-fatal reports to Crashlytics with the JavaScript stack; a failed report is dropped. */
export class NativeCrashReporter extends CrashReporter {
  constructor(private readonly _crashlytics: CrashlyticsApi = FirebaseCrashlytics) {
    super();
  }

  /** A JavaScript error never ends the app, so a "fatal" one is recorded as non-fatal too. */
  recordError(error: unknown, _fatal = false): void {
    try {
      const stacktrace = stackFrames(error instanceof Error ? error.stack : undefined);
      void this._crashlytics
        .recordException({
          message: messageOf(error),
          ...(stacktrace.length > 0 ? { stacktrace } : {}),
        })
        .catch(() => undefined);
    } catch {
      /* a reporter never throws */
    }
  }
}
