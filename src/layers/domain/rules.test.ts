/*
 * Pins the puzzle rules at their boundaries with small tables, and checks the cutting of disks
 * over the rods as a property over random counts and seeds. The rules are plain functions, so
 * nothing has to be set up or reset between tests.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  cutIndexes,
  cutOverRods,
  disksQuantity,
  isHintDue,
  isTimeValid,
  isTowerCompleted,
  modeForDiskCount,
  score,
  willAccept,
} from "./rules";

const disks = (...ns: number[]) => ns.map((number) => ({ number }));

describe("rules", () => {
  it("an empty rod accepts any disk; a rod topped by 4 accepts only 1…3", () => {
    for (let n = 1; n <= 10; n++) {
      expect(willAccept([], { number: n })).toBe(true);
      expect(willAccept(disks(4, 9), { number: n })).toBe(n < 4);
    }
  });

  it.each([
    [[1, 2, 3], 3, true],
    [[1, 2, 3], 4, false],
    [[2, 1, 3], 3, false],
    [[1, 2], 3, false],
    [[], 0, true],
  ])("the stack %j of a %d-disk game is complete: %s", (stack, quantity, done) => {
    expect(isTowerCompleted(disks(...stack), quantity)).toBe(done);
  });

  // Each threshold is tested on both sides; negative seeds fall in the lowest band.
  it.each([
    [-1n, 7],
    [2999n, 7],
    [3000n, 8],
    [5999n, 8],
    [6000n, 9],
    [(1n << 63n) - 1n, 9],
  ])("seed3 %d gives %d disks", (seed3, count) => {
    expect(disksQuantity(seed3)).toBe(count);
  });

  it("3 to 5 disks are easy, 6 and 7 medium, 8 and 9 hard", () => {
    expect([3, 4, 5, 6, 7, 8, 9].map(modeForDiskCount)).toEqual([
      "easy",
      "easy",
      "easy",
      "medium",
      "medium",
      "hard",
      "hard",
    ]);
  });

  // The floor applies to the whole sum: 5000 − 100 − 15.5 = 4884.5 gives 4884, and −0.5 gives −1,
  // not 0.
  it.each([
    [20, 31, 4884],
    [1000, 1, -1],
    [0, 0, 5000],
    [0, 1, 4999],
  ])("%d moves in %d s score %d", (moves, seconds, expected) => {
    expect(score(moves, seconds)).toBe(expected);
  });

  it("the hint is due on the 3rd, 6th and 9th invalid move only", () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].filter(isHintDue)).toEqual([3, 6, 9]);
  });

  it.each([
    [10, 10, true],
    [9, 10, true],
    [23, 0, false],
  ])("a game from hour %d to hour %d counts: %s", (start, end, valid) => {
    expect(isTimeValid(start, end)).toBe(valid);
  });

  it("the cut keeps every disk in order, A never empty, and repeats for the same seeds", () => {
    const seed = fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n });
    // Counts start at 2 because the first cut draws from count − 1, which would be 0 for a single
    // disk.
    fc.assert(
      fc.property(fc.integer({ min: 2, max: 9 }), seed, seed, (count, s1, s2) => {
        const all = Array.from({ length: count }, (_, i) => i);
        const cut = cutIndexes(count, s1, s2);
        const [a, b, c] = cutOverRods(all, cut);
        // Joining the three parts must restore the sequence, which rules out lost, repeated or
        // reordered disks in one comparison.
        expect([...a, ...b, ...c]).toEqual(all);
        expect(a.length).toBeGreaterThan(0);
        expect(cutIndexes(count, s1, s2)).toEqual(cut);
      }),
    );
  });
});
