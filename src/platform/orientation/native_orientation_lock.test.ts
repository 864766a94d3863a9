/*
 * Tests the adapter with a stub `lock` function: the orientation passed on must be exact, and a
 * rejection must come out of `lockPortrait` instead of being logged and dropped as on the web.
 */
import { describe, expect, it, vi } from "vitest";
import { NativeOrientationLock } from "./native_orientation_lock";

describe("NativeOrientationLock", () => {
  it("locks to upright portrait", async () => {
    const lock = vi.fn(async () => undefined);
    await new NativeOrientationLock({ lock }).lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: "portrait-primary" });
  });

  it("a refusal reaches start-up, which reports it", async () => {
    const lock = vi.fn(async () => {
      throw new Error("refused");
    });
    await expect(new NativeOrientationLock({ lock }).lockPortrait()).rejects.toThrow("refused");
  });
});
