/*
 * Checks the waits that start-up's later work goes through: the first frame, then startUpMs, then
 * an idle moment. Idle callbacks are collected in an array and called by hand, so work that has
 * been handed over can be told from work that has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstScreenCommitted, resetFirstFrame } from "./after_first_frame";
import { afterStartUp, resetStartUp, startUpMs } from "./after_start_up";

describe("afterStartUp", () => {
  const idle: Array<() => void> = [];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    // Both modules keep state between tests, and the start-up wait begins from the first frame, so
    // both are reset.
    resetFirstFrame();
    resetStartUp();
    idle.length = 0;
    vi.stubGlobal(
      "requestIdleCallback",
      vi.fn((callback: () => void) => {
        idle.push(callback);
        return idle.length;
      }),
    );
  });
  afterEach(() => {
    resetFirstFrame();
    resetStartUp();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("waits for the first frame, then the start-up's second, then an idle moment", async () => {
    const work = vi.fn();
    afterStartUp(work);
    firstScreenCommitted();
    await vi.advanceTimersByTimeAsync(startUpMs - 1);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(idle).toHaveLength(1);
    expect(work).not.toHaveBeenCalled();
    idle[0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("counts the second from the first frame, for work asked for later too", async () => {
    const ran: string[] = [];
    afterStartUp(() => ran.push("worker"));
    firstScreenCommitted();
    await vi.advanceTimersByTimeAsync(startUpMs - 200);
    // Asked for 200 ms before startUpMs is up, this piece is idle 250 ms later together with the
    // first, so it did not start a wait of its own.
    afterStartUp(() => ran.push("clock"));
    await vi.advanceTimersByTimeAsync(250);
    expect(idle).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(startUpMs);
    afterStartUp(() => ran.push("late"));
    await vi.advanceTimersByTimeAsync(1);
    for (const callback of idle) callback();
    expect(ran).toEqual(["worker", "clock", "late"]);
  });
});
