/*
 * Checks that waiting work runs in order after a frame, or at the fallback when no frame comes.
 * The queue is module state with no reset, so each test lets its work run before it ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterPaint, afterPaintFallbackMs } from "./after_paint";

describe("afterPaint", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs the work asked for before a frame in one task after it, in order", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const ran: string[] = [];
    afterPaint(() => ran.push("one"));
    afterPaint(() => ran.push("two"));
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    // The test clock's frames come every 16 ms; the work runs in the task after one.
    vi.advanceTimersByTime(17);
    expect(ran).toEqual(["one", "two"]);
    // Nothing runs twice when the fallback's time comes.
    vi.advanceTimersByTime(afterPaintFallbackMs);
    expect(ran).toEqual(["one", "two"]);
  });

  it("runs it anyway when no frame comes, and goes on past a piece that throws", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // This frame request never calls back, which leaves the fallback timer alone to run the work,
    // at 250 ms.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    // The spy keeps the expected error out of the output and shows that the failure was reported.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const ran: string[] = [];
    afterPaint(() => {
      throw new Error("broken");
    });
    afterPaint(() => ran.push("after"));
    vi.advanceTimersByTime(afterPaintFallbackMs - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["after"]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    vi.unstubAllGlobals();
  });
});
