/*
 * Checks the zigzag outline's corners and its path text on a 400 × 100 box, and the sigma derived
 * from a blur radius, which is 0 for radii of zero or less.
 */
import { describe, expect, it } from "vitest";
import { blurSigma } from "./clip_shadow";
import { pointsOutline, pointsOutlineCorners } from "./points_clipper";

describe("points outline", () => {
  it("runs down the left, along ten points of 12 % depth, and up the right", () => {
    // Twenty steps of 400 / 20 = 20 px: odd ones rise to 88, even ones return to 100.
    const corners = pointsOutlineCorners(400, 100);
    expect(corners.slice(0, 3)).toEqual([
      [0, 0],
      [0, 100],
      [20, 88],
    ]);
    expect(corners.slice(-2)).toEqual([
      [400, 100],
      [400, 0],
    ]);
    const tips = corners.filter(([, y]) => y === 88);
    expect(tips).toHaveLength(10);
    expect(pointsOutline(400, 100)).toMatch(/^M0 0L0 100L20 88L40 100.*L400 100L400 0Z$/);
  });

  it.each([
    [4, 4 * 0.57735 + 0.5],
    [0, 0],
    [-1, 0],
  ])("a blur radius of %d blurs with sigma %d", (radius, sigma) => {
    expect(blurSigma(radius)).toBeCloseTo(sigma, 6);
  });
});
