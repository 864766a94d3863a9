import { describe, expect, it, vi } from "vitest";
import { NativeStoreReview } from "./native_store_review";

describe("NativeStoreReview", () => {
  it("asks for the in-app review sheet", async () => {
    const requestReview = vi.fn(async () => undefined);
    await new NativeStoreReview({ requestReview }).openStoreListing({
      androidAppId: "app.quorvel.dev",
      writeReview: true,
    });
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it("a failure reaches the caller, which reports it", async () => {
    const requestReview = vi.fn(async () => {
      throw new Error("no store");
    });
    await expect(
      new NativeStoreReview({ requestReview }).openStoreListing({
        androidAppId: "",
        writeReview: true,
      }),
    ).rejects.toThrow("no store");
  });
});
