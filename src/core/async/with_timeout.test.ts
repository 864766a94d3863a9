import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeoutException, withTimeout } from "./with_timeout";

afterEach(() => vi.useRealTimers());

describe("withTimeout", () => {
  it("passes a value through and rejects with TimeoutException once the limit runs out", async () => {
    vi.useFakeTimers();
    await expect(withTimeout(Promise.resolve(3), 5000)).resolves.toBe(3);
    const hanging = withTimeout(new Promise<never>(() => {}), 5000);
    const settled = expect(hanging).rejects.toBeInstanceOf(TimeoutException);
    await vi.advanceTimersByTimeAsync(5000);
    await settled;
  });
});
