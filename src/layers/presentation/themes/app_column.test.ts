/*
 * Checks the zoom arithmetic on a table of window sizes, then the listener that writes the result
 * onto the document root. The table needs no DOM, because both functions take a plain pair of
 * sizes. The second suite changes the real window's size and fires resize events, so its steps
 * depend on the state left by the step before.
 */
import { describe, expect, it } from "vitest";
import { appColumnWidth, installWindowScale, windowScale } from "./app_column";

const size = (innerWidth: number, innerHeight: number) => ({ innerWidth, innerHeight });

describe("windowScale and appColumnWidth", () => {
  // For 1280 × 720 the scale is 720 / 915, so in the page's own px the window is 915 high and
  // about 1627 wide, and a phone's share of that height is 412. At 1920 × 1080 that share is about
  // 486, so the cap of 480 decides instead.
  it.each([
    // Portrait windows and landscape ones at least a phone tall are drawn at their own size.
    { window: size(412, 915), scale: 1, column: 412 },
    { window: size(320, 640), scale: 1, column: 320 },
    { window: size(1024, 1366), scale: 1, column: 480 },
    { window: size(800, 800), scale: 1, column: 480 },
    { window: size(1920, 1080), scale: 1, column: 480 },
    { window: size(1600, 915), scale: 1, column: 412 },
    // Lower landscape windows: a phone's column, zoomed out to the window's height.
    { window: size(915, 412), scale: 412 / 915, column: 412 },
    { window: size(1280, 800), scale: 800 / 915, column: 412 },
    { window: size(1280, 720), scale: 720 / 915, column: 412 },
    // Not laid out yet.
    { window: size(0, 0), scale: 1, column: 0 },
  ])("$window.innerWidth × $window.innerHeight", ({ window, scale, column }) => {
    expect(windowScale(window)).toBeCloseTo(scale, 9);
    expect(appColumnWidth(window)).toBeCloseTo(column, 6);
  });
});

describe("installWindowScale", () => {
  it("zooms the page while the window is a low landscape one, and lets go when it is not", () => {
    const root = document.documentElement;
    const resize = (width: number, height: number) => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event("resize"));
    };
    // Set before installing, because the scale is applied once straight away; otherwise the first
    // expectations would depend on the test environment's default window size.
    resize(412, 915);
    const uninstall = installWindowScale(window);
    try {
      expect(root.style.getPropertyValue("zoom")).toBe("");
      expect(root.dataset.windowScaled).toBeUndefined();

      resize(915, 412);
      expect(Number(root.style.getPropertyValue("zoom"))).toBeCloseTo(412 / 915, 9);
      expect(root.style.getPropertyValue("--q-window-scale")).toBe(String(412 / 915));
      expect(root.dataset.windowScaled).toBe("");

      resize(412, 915);
      expect(root.style.getPropertyValue("zoom")).toBe("");
      expect(root.style.getPropertyValue("--q-window-scale")).toBe("");
      expect(root.dataset.windowScaled).toBeUndefined();
    } finally {
      uninstall();
    }
    // The zoom was already cleared by the last upright size, so only a low landscape resize can
    // show that the listener is gone.
    resize(915, 412);
    expect(root.style.getPropertyValue("zoom")).toBe("");
  });
});
