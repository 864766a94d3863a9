/*
 * Checks the native adapter against a stub browser passed to its constructor, so no real plugin
 * runs. Web addresses must reach the stub unchanged, and others must be turned away before it is
 * called.
 */
import { describe, expect, it, vi } from "vitest";
import { NativeLinkOpener } from "./native_link_opener";

describe("NativeLinkOpener", () => {
  it.each([
    ["https://example.org/privacy", true],
    ["http://example.org", true],
    ["mailto:someone@example.org", false],
    ["not a url", false],
  ])("canOpen(%j) is %s", async (url, expected) => {
    expect(await new NativeLinkOpener({ open: vi.fn() }).canOpen(url)).toBe(expected);
  });

  it("opens a web link in the in-app browser", async () => {
    const open = vi.fn(async () => undefined);
    await new NativeLinkOpener({ open }).open("https://example.org/terms");
    expect(open).toHaveBeenCalledWith({ url: "https://example.org/terms" });
  });

  it("refuses anything else without calling the plugin", async () => {
    const open = vi.fn(async () => undefined);
    // The text parses as a URL, but its protocol is `javascript:`, so `isWebUrl` returns false and
    // `open` throws first.
    await expect(new NativeLinkOpener({ open }).open("javascript:alert(1)")).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
