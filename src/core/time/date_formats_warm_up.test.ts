import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstScreenCommitted, resetFirstFrame } from "../async/after_first_frame";
import { dateFormatsWarm, resetDateFormatsWarm, warmUpLimitMs } from "./date_formats_warm_up";

class FakeWorker {
  onmessage: (() => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  terminate() {
    this.terminated = true;
  }
}

describe("dateFormatsWarm", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    resetFirstFrame();
    resetDateFormatsWarm();
  });
  afterEach(() => {
    resetFirstFrame();
    resetDateFormatsWarm();
    vi.useRealTimers();
  });

  async function settledAfter(ms: number, warm: Promise<void>): Promise<boolean> {
    let settled = false;
    void warm.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it("starts the worker after the first frame and resolves once it answers, ending it", async () => {
    const worker = new FakeWorker();
    const create = vi.fn(() => worker as unknown as Worker);
    const warm = dateFormatsWarm(create);
    expect(dateFormatsWarm(create)).toBe(warm);
    await vi.advanceTimersByTimeAsync(100);
    expect(create).not.toHaveBeenCalled();
    firstScreenCommitted();
    expect(await settledAfter(50, warm)).toBe(false);
    expect(create).toHaveBeenCalledTimes(1);
    worker.onmessage?.();
    expect(await settledAfter(0, warm)).toBe(true);
    expect(worker.terminated).toBe(true);
  });

  it.each([
    ["the worker fails", (w: FakeWorker) => w.onerror?.(), 0],
    ["the worker never answers", () => undefined, warmUpLimitMs],
  ])("resolves all the same when %s", async (_, act, wait) => {
    const worker = new FakeWorker();
    const warm = dateFormatsWarm(() => worker as unknown as Worker);
    firstScreenCommitted();
    await vi.advanceTimersByTimeAsync(50);
    act(worker);
    if (wait > 0) expect(await settledAfter(wait - 100, warm)).toBe(false);
    expect(await settledAfter(100, warm)).toBe(true);
    expect(worker.terminated).toBe(true);
  });

  it("resolves at once after the first frame where no worker can start", async () => {
    const warm = dateFormatsWarm(() => {
      throw new Error("no workers");
    });
    firstScreenCommitted();
    expect(await settledAfter(50, warm)).toBe(true);
  });
});
