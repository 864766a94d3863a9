/*
 * Checks the fast ways of counting moves against a plain breadth-first search, which serves as the
 * reference. Two generators list positions exhaustively for small disk counts, and random sampling
 * takes over where the full list grows too long. Fixed examples pin known totals, so an error
 * shared by both methods would still show.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  fewestMoves,
  fewestMovesByRule,
  fewestMovesBySearch,
  goalRods,
  InvalidPositionError,
  isRegular,
  type Stacks,
} from "./fewest_moves";

/** Every regular position of n disks: each disk on one of the rods, each rod in order. */
function regularPositions(n: number): Stacks[] {
  const positions: Stacks[] = [];
  // Each code is read as n base-3 digits, the lowest giving the rod of disk 1. For n = 2, code 5
  // puts disk 1 on rod 2 and disk 2 on rod 1.
  for (let code = 0; code < 3 ** n; code++) {
    const stacks: [number[], number[], number[]] = [[], [], []];
    let rest = code;
    for (let disk = 1; disk <= n; disk++) {
      // Disks are pushed from small to large and index 0 is the top, so every rod comes out in
      // order.
      stacks[rest % 3]!.push(disk);
      rest = Math.floor(rest / 3);
    }
    positions.push(stacks);
  }
  return positions;
}

function permutations(items: number[]): number[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/** Every way to lay the disks 1…n, in any order, over three rods. */
function allPositions(n: number): Stacks[] {
  const positions: Stacks[] = [];
  for (const order of permutations(Array.from({ length: n }, (_, i) => i + 1))) {
    for (let cut1 = 0; cut1 <= n; cut1++) {
      // Starting at cut1 keeps the slices from overlapping, and equal cuts leave a rod empty. Two
      // disks give 2 orders × 6 cut pairs = 12 positions.
      for (let cut2 = cut1; cut2 <= n; cut2++) {
        positions.push([order.slice(0, cut1), order.slice(cut1, cut2), order.slice(cut2)]);
      }
    }
  }
  return positions;
}

describe("fewestMoves", () => {
  // The upside-down tower takes only 3 moves: 3 goes to an empty rod, then 2 and 1 follow onto it.
  // An ordered tower of n needs 2^n − 1, hence 7 and 511.
  it.each<[string, Stacks, number]>([
    ["the ordered tower moves to another rod", [[1, 2, 3], [], []], 7],
    ["the ordered tower of 9 on the middle rod", [[], [1, 2, 3, 4, 5, 6, 7, 8, 9], []], 511],
    ["one disk on each rod", [[1], [2], [3]], 2],
    ["a large disk lifted off an ordered pair", [[3, 1, 2], [], []], 4],
    ["the tower upside down", [[3, 2, 1], [], []], 3],
    ["the smallest disk under the rest", [[2, 3, 1], [], []], 4],
    ["seven disks cut like a daily puzzle", [[4, 1], [], [6, 2, 7, 3, 5]], 49],
  ])("%s", (_name, stacks, expected) => {
    expect(fewestMoves(stacks)).toBe(expected);
    expect(fewestMovesBySearch(stacks)).toBe(expected);
  });

  it("the rule and the search agree on every regular position up to 6 disks", () => {
    for (let n = 1; n <= 6; n++) {
      for (const stacks of regularPositions(n)) {
        // The position sits on both sides of the comparison so that a mismatch prints which one
        // failed.
        expect([n, stacks, fewestMovesByRule(stacks)]).toEqual([
          n,
          stacks,
          fewestMovesBySearch(stacks),
        ]);
      }
    }
  });

  it("agrees with the plain search on every start up to 5 disks, shuffled or not", () => {
    for (let n = 1; n <= 5; n++) {
      for (const stacks of allPositions(n)) {
        expect([stacks, fewestMoves(stacks)]).toEqual([stacks, fewestMovesBySearch(stacks)]);
      }
    }
  });

  // Seven disks alone have 5040 × 36 = 181,440 starts, too many to search one by one, so 40 are
  // sampled.
  it("agrees with the plain search on shuffled starts of 6 and 7 disks", () => {
    const start = fc
      .integer({ min: 6, max: 7 })
      .chain((n) =>
        fc.tuple(
          fc.shuffledSubarray(
            Array.from({ length: n }, (_, i) => i + 1),
            { minLength: n, maxLength: n },
          ),
          fc.integer({ min: 0, max: n }),
          fc.integer({ min: 0, max: n }),
        ),
      )
      .map(([order, a, b]): Stacks => {
        // The two cuts are drawn independently and must be sorted: with cuts 5 and 2, the first
        // and last slices would overlap and hold some disks twice.
        const [cut1, cut2] = a <= b ? [a, b] : [b, a];
        return [order.slice(0, cut1), order.slice(cut1, cut2), order.slice(cut2)];
      });
    fc.assert(
      fc.property(start, (stacks) => fewestMoves(stacks) === fewestMovesBySearch(stacks)),
      { numRuns: 40 },
    );
  });

  it("a rod holding the whole ordered tower at the start is no goal; any rod is otherwise", () => {
    expect(goalRods([[1, 2], [], []])).toEqual([1, 2]);
    expect(goalRods([[], [], [1, 2, 3]])).toEqual([0, 1]);
    expect(goalRods([[2, 1], [], []])).toEqual([0, 1, 2]);
    expect(goalRods([[1], [2], []])).toEqual([0, 1, 2]);
  });

  // The disk count is taken from the stacks, so [1, 3] is a game of two disks in which 3 is out of
  // range. The rows reach the check by both routes, ordered stacks through the rule and the others
  // through the search.
  it.each<[string, Stacks]>([
    ["a disk twice", [[1, 1], [2], []]],
    ["a disk missing", [[1, 3], [], []]],
    ["a disk out of range", [[0, 1], [], []]],
    ["no disks", [[], [], []]],
    ["a fraction", [[1.5, 1], [], []]],
  ])("refuses stacks with %s", (_name, stacks) => {
    expect(() => fewestMoves(stacks)).toThrow(InvalidPositionError);
  });

  it("the rule alone refuses a shuffled start", () => {
    expect(isRegular([[2, 1], [], []])).toBe(false);
    expect(() => fewestMovesByRule([[2, 1], [], []])).toThrow(InvalidPositionError);
  });
});
