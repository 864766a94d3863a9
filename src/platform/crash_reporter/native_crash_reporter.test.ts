import { describe, expect, it, vi } from "vitest";
import { NativeCrashReporter, stackFrames } from "./native_crash_reporter";

describe("stackFrames", () => {
  it("reads V8 and Gecko frames, skipping the message line", () => {
    // Mixes both formats in one stack because each line is matched on its own. In
    // "index-abc.js:12:345" the line number is 12 and the column 345 is dropped; the frame without
    // parentheses has no function name.
    const stack = [
      "TypeError: x is undefined",
      "    at completed (https://localhost/assets/index-abc.js:12:345)",
      "    at https://localhost/assets/index-abc.js:7:8",
      "completed@https://localhost/assets/game.js:3:4",
    ].join("\n");
    expect(stackFrames(stack)).toEqual([
      {
        functionName: "completed",
        fileName: "https://localhost/assets/index-abc.js",
        lineNumber: 12,
      },
      { functionName: undefined, fileName: "https://localhost/assets/index-abc.js", lineNumber: 7 },
      { functionName: "completed", fileName: "https://localhost/assets/game.js", lineNumber: 3 },
    ]);
  });

  it("an absent stack gives no frames", () => {
    expect(stackFrames(undefined)).toEqual([]);
  });
});

describe("NativeCrashReporter", () => {
  it("records an error as a non-fatal exception with its stack", () => {
    const recordException = vi.fn(async () => undefined);
    const error = new TypeError("boom");
    // Replaces the engine's own stack, whose paths and positions would vary, with one known frame.
    error.stack = "TypeError: boom\n    at run (app.js:1:2)";
    new NativeCrashReporter({ recordException }).recordError(error);
    expect(recordException).toHaveBeenCalledWith({
      message: "TypeError: boom",
      stacktrace: [{ functionName: "run", fileName: "app.js", lineNumber: 1 }],
    });
  });

  it.each([
    ["a string", "plain failure", "plain failure"],
    ["an object", { code: 7 }, '{"code":7}'],
  ])("records %s without a stack", (_kind, value, message) => {
    const recordException = vi.fn(async () => undefined);
    new NativeCrashReporter({ recordException }).recordError(value);
    // A value that is not an Error has no stack, so the `stacktrace` key is left out rather than
    // sent as an empty list.
    expect(recordException).toHaveBeenCalledWith({ message });
  });

  it("never throws, whether the plugin throws or rejects", async () => {
    // This throw happens before any promise exists, so only the try block can catch it.
    const throwing = new NativeCrashReporter({
      recordException: () => {
        throw new Error("sync");
      },
    });
    const rejecting = new NativeCrashReporter({
      recordException: async () => {
        throw new Error("async");
      },
    });
    expect(() => throwing.recordError(new Error("x"))).not.toThrow();
    expect(() => rejecting.recordError(new Error("x"))).not.toThrow();
    // Waits one timer turn so that a rejection left unhandled would surface while the test is
    // still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
