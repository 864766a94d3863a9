/*
 * Checks which stored games may be continued, from the bare position rule up to the stored text.
 * `daily` and `practice` are two valid games that the later tests change one detail at a time, so
 * a refusal can be traced to that detail. Rods are listed top disk first, which decides how each
 * position below reads. The final block asks whether a stored game matches one that was just set
 * up.
 */
import { describe, expect, it } from "vitest";
import {
  checkedGame,
  continues,
  isReachable,
  noUnfinishedGames,
  parseUnfinishedGames,
  serializeUnfinishedGames,
  type UnfinishedGame,
  withGame,
} from "./unfinished_game";

/**
 * One valid move from its start: disk 4 was lifted off disk 1 and put on the empty middle rod.
 * Both positions must stay consistent, or the tests that expect this game to be kept fail.
 */
const daily: UnfinishedGame = {
  mode: "daily",
  puzzleId: "21329",
  quantity: 7,
  start: [[4, 1], [], [6, 2, 7, 3, 5]],
  stacks: [[1], [4], [6, 2, 7, 3, 5]],
  validMoves: 1,
  invalidMoves: 2,
  elapsedSeconds: 14,
  startedAt: 1_900_000_000_000,
  fewest: 49,
};

/**
 * Leaves out `puzzleId`, `startedAt` and `fewest`, so it also covers a game without the optional
 * fields.
 */
const practice: UnfinishedGame = {
  mode: "easy",
  practice: { quantity: 3, shuffle: false, randomize: false },
  quantity: 3,
  start: [[1, 2, 3], [], []],
  stacks: [[2, 3], [1], []],
  validMoves: 1,
  invalidMoves: 0,
  elapsedSeconds: 3,
};

describe("isReachable", () => {
  // Columns are start, position now and expected answer. In the shuffled case only disk 2 is still
  // in place at the bottom, so disk 3 counts as newly placed and 3 < 2 fails. In the dug-out case
  // nothing of the first rod is left in place, and 1 over 3 is in growing order.
  it.each<[string, number[][], number[][], boolean]>([
    ["the start itself", [[3, 1, 2], [], []], [[3, 1, 2], [], []], true],
    ["a larger disk lifted off", [[3, 1, 2], [], []], [[1, 2], [3], []], true],
    ["a disk put back where it was", [[3, 1, 2], [], []], [[3, 1, 2], [], []], true],
    ["a bigger disk placed above a smaller one", [[1, 2, 3], [], []], [[3], [2, 1], []], false],
    ["a disk twice", [[1, 2, 3], [], []], [[1, 1, 3], [], []], false],
    [
      "a bigger disk put on what is left of a shuffled stack",
      [[3, 1, 2], [], []],
      [[3, 2], [1], []],
      false,
    ],
    ["a dug-out disk back on its emptied rod", [[2, 3, 1], [], []], [[1, 3], [2], []], true],
  ])("%s", (_name, start, now, expected) => {
    // The table holds plain arrays, while `isReachable` takes a tuple of three rods; the cast
    // changes the type only.
    const stacks = (s: number[][]) => s as unknown as [number[], number[], number[]];
    expect(isReachable(stacks(start), stacks(now), 3)).toBe(expected);
  });
});

describe("checkedGame", () => {
  it("keeps a game that fits the rules", () => {
    expect(checkedGame(daily)).toEqual(daily);
    expect(checkedGame(practice)).toEqual(practice);
  });

  // Disk 4 may lie on disk 1 on the first rod, where it was dealt that way, but not on the middle
  // rod, which started empty. The clock's cap is 3 * 3600 + 59 = 10,859 seconds.
  it.each<[string, object]>([
    ["a disk twice", { stacks: [[1, 1], [4], [6, 2, 7, 3, 5]] }],
    ["a bigger disk over a smaller one", { stacks: [[], [4, 1], [6, 2, 7, 3, 5]] }],
    ["a won position", { stacks: [[], [1, 2, 3, 4, 5, 6, 7], []] }],
    ["a daily game without its puzzle", { puzzleId: undefined }],
    ["a clock past its cap", { elapsedSeconds: 99_999 }],
    ["negative moves", { validMoves: -1 }],
    ["an unknown mode", { mode: "expert" }],
  ])("drops %s", (_name, change) => {
    expect(checkedGame({ ...daily, ...change })).toBeUndefined();
  });

  it("keeps the ordered start's own rod from counting as won", () => {
    // The full tower is back on the rod that held it at the start, as after moving disk 1 away and
    // back, so the game is still open.
    expect(checkedGame({ ...practice, stacks: [[1, 2, 3], [], []], validMoves: 2 })).toBeDefined();
  });
});

describe("stored unfinished games", () => {
  it("read back what was written, one slot per kind", () => {
    const games = withGame(withGame(noUnfinishedGames, "daily", daily), "practice", practice);
    expect(parseUnfinishedGames(serializeUnfinishedGames(games))).toEqual(games);
    // Passing undefined removes the slot and leaves the other kind untouched.
    expect(withGame(games, "daily", undefined)).toEqual({ version: 1, practice });
  });

  it.each([
    ["nothing", undefined],
    ["empty", ""],
    ["not JSON", "{"],
    ["another version", '{"version":9}'],
  ])("read %s as no games", (_name, text) => {
    expect(parseUnfinishedGames(text)).toEqual(noUnfinishedGames);
  });

  it("drops only the slot that breaks the rules", () => {
    // A quantity of 12 is outside the accepted 3 to 9. Each slot is checked separately, so the
    // practice game survives.
    const text = JSON.stringify({ version: 1, daily: { ...daily, quantity: 12 }, practice });
    expect(parseUnfinishedGames(text)).toEqual({ version: 1, practice });
  });
});

describe("continues", () => {
  it("matches the same day's puzzle dealt the same way, and practice by its choices", () => {
    const setUp = { mode: "daily" as const, puzzleId: "21329", start: daily.start };
    expect(continues(daily, setUp)).toBe(true);
    expect(continues(daily, { ...setUp, puzzleId: "21330" })).toBe(false);
    // The same disks on the same rods, but the first rod's order differs, so it is another deal.
    expect(continues(daily, { ...setUp, start: [[1, 4], [], [6, 2, 7, 3, 5]] })).toBe(false);
    const choices = { quantity: 3, shuffle: false, randomize: false };
    // The start differs from the stored one on purpose: practice games are matched by their
    // choices alone.
    const again = { mode: "easy" as const, practice: choices, start: [[3], [2], [1]] as const };
    expect(continues(practice, again)).toBe(true);
    expect(continues(practice, { ...again, practice: { ...choices, shuffle: true } })).toBe(false);
    expect(continues(practice, setUp)).toBe(false);
  });
});
