/*
 * Takes the start-up queue through its ways out on a test clock: the first screen's frame, the
 * fallback when no screen is committed, and a call made once the frame is past. The queue is
 * module state, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  afterFirstFrame,
  fallbackMs,
  firstScreenCommitted,
  resetFirstFrame,
} from "./after_first_frame";

describe("afterFirstFrame", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    resetFirstFrame();
  });
  afterEach(() => {
    resetFirstFrame();
    vi.useRealTimers();
  });

  it("waits for the first screen and its frame, then runs the work in order, each piece in a task of its own", async () => {
    const ran: string[] = [];
    afterFirstFrame(() => {
      ran.push("one");
      queueMicrotask(() => ran.push("end of one's task"));
    });
    afterFirstFrame(() => ran.push("two"));
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    firstScreenCommitted();
    expect(ran).toEqual([]);
    // The async form lets microtasks run between timers. With the plain one, "two" could run
    // before the microtask queued by "one".
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(["one", "end of one's task", "two"]);
  });

  it("runs the work anyway when no screen is ever committed", () => {
    const work = vi.fn();
    afterFirstFrame(work);
    vi.advanceTimersByTime(fallbackMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // In the task after.
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // A commit that comes after the fallback finds the queue already flushed and must not run the
    // work again.
    firstScreenCommitted();
    vi.advanceTimersByTime(fallbackMs);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs later work on a zero-delay timer once the frame is past", () => {
    firstScreenCommitted();
    vi.advanceTimersByTime(50);
    const work = vi.fn();
    afterFirstFrame(work);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
