import { describe, expect, it, vi } from "vitest";
import { NativeShareSheet } from "./native_share_sheet";

describe("NativeShareSheet", () => {
  it("hands the text to the share sheet", async () => {
    const share = vi.fn(async () => ({}));
    expect(await new NativeShareSheet({ share }).shareText("I scored 4800")).toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: "I scored 4800" });
  });

  it.each([
    ["Share canceled", "shared"],
    ["Unable to share", "unavailable"],
  ])("a rejection %j reads as %s", async (message, outcome) => {
    const share = vi.fn(async () => {
      throw new Error(message);
    });
    expect(await new NativeShareSheet({ share }).shareText("x")).toBe(outcome);
  });
});
