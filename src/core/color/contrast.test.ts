import { describe, expect, it } from "vitest";
import { contrastRatio, darkenAgainst, hexToArgb, legibleRatio, luminance } from "./contrast";

const hue = (argb: number): number => {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
};

describe("contrast", () => {
  it("measures black on white as 21 and a colour on itself as 1", () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff2196f3, 0xff2196f3)).toBe(1);
    expect(luminance(0xffffffff)).toBeCloseTo(1, 5);
    // A known pair: white on the palette's blue.
    expect(contrastRatio(0xffffffff, 0xff2196f3)).toBeCloseTo(3.12, 2);
  });

  it.each([
    ["a pastel on the classic background", 0xfff9cf93, 0xfffff5eb],
    ["a grey on a lighter grey", 0xffc0c0c0, 0xffdcdcdc],
    ["a light-green fill under white", 0xff8bc34a, 0xffffffff],
    ["a pink on a pale peach", 0xfffea2af, 0xffffeddf],
  ])("darkens %s to a legible colour of the same hue", (_name, color, other) => {
    const darker = darkenAgainst(color, other);
    expect(contrastRatio(darker, other)).toBeGreaterThanOrEqual(legibleRatio);
    expect(luminance(darker)).toBeLessThan(luminance(color));
    if (((color >>> 16) & 0xff) !== (color & 0xff)) {
      expect(Math.abs(hue(darker) - hue(color))).toBeLessThan(0.08);
    }
    // Just enough: not needlessly near black.
    expect(contrastRatio(darker, other)).toBeLessThan(legibleRatio + 0.3);
  });

  it("keeps a colour that already reads", () => {
    expect(darkenAgainst(0xff565656, 0xfffff5eb)).toBe(0xff565656);
  });

  it("reads only opaque hex colours", () => {
    expect(hexToArgb("#F9CF93")).toBe(0xfff9cf93);
    expect(hexToArgb("rgba(0, 0, 0, 0.5)")).toBeUndefined();
  });
});
