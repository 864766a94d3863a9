import { platform } from "@/platform/platform";

/** Sends an error to the crash reporter; before one is installed it goes to the console. */
export function reportError(error: unknown): void {
  try {
    platform.crashReporter.recordError(error);
  } catch {
    console.error(error);
  }
}
