import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstScreenCommitted, resetFirstFrame } from "./after_first_frame";
import { idleTimeoutMs, whenIdle } from "./when_idle";

describe("whenIdle", () => {
  const idle: Array<() => void> = [];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    resetFirstFrame();
    idle.length = 0;
    vi.stubGlobal(
      "requestIdleCallback",
      vi.fn((callback: () => void, options: { timeout: number }) => {
        expect(options.timeout).toBe(idleTimeoutMs);
        idle.push(callback);
        return idle.length;
      }),
    );
  });
  afterEach(() => {
    resetFirstFrame();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("waits for the first frame, then for an idle period of its own per piece of work", () => {
    const ran: string[] = [];
    whenIdle(() => ran.push("zone"));
    whenIdle(() => ran.push("clock"));
    firstScreenCommitted();
    vi.advanceTimersByTime(50);
    expect(ran).toEqual([]);
    expect(idle).toHaveLength(2);
    idle[0]();
    expect(ran).toEqual(["zone"]);
    idle[1]();
    expect(ran).toEqual(["zone", "clock"]);
  });

  it("falls back to a timer where the browser has no idle callbacks", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const work = vi.fn();
    whenIdle(work);
    firstScreenCommitted();
    vi.advanceTimersByTime(50);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
