// The puzzle's rules as plain functions over plain data: no registry, no React, no platform,
// so they run in a test, a worker or the publisher alike. The notifiers call them.
import { SeededRandom } from "@/core/random/seeded_random";
import type { DiskEntity } from "./entities/disk_entity";

/** "daily" for the Daily Puzzle; the difficulty of a Practice game otherwise. */
export type Mode = "daily" | "easy" | "medium" | "hard";

export const BASE_SCORE = 5000;

const HINT_EVERY = 3;

/** A disk's size rank is all the rules look at. */
type Sized = Pick<DiskEntity, "number">;

/** The move rule: an empty rod takes any disk, otherwise only one smaller than its top disk. */
export function willAccept(stack: readonly Sized[], disk: Sized): boolean {
  const top = stack[0];
  return top === undefined || disk.number < top.number;
}

/** The full tower of `quantity` disks, in order 1, 2, … from the top. */
export function isTowerCompleted(stack: readonly Sized[], quantity: number): boolean {
  if (stack.length !== quantity) return false;
  return stack.every((disk, i) => disk.number === i + 1);
}

/**
 * Which of the rods (0 = A, 1 = B, 2 = C) holds the full tower at the start of a game, if one
 * does (an ordered Practice start). That rod does not complete the game: the puzzle is to move
 * the tower, not to lift a disk off it and put it back.
 */
export function towerAtStart(
  rods: readonly (readonly Sized[])[],
  quantity: number,
): number | undefined {
  const rod = rods.findIndex((stack) => isTowerCompleted(stack, quantity));
  return rod < 0 ? undefined : rod;
}

/** The Daily Puzzle's disk count, chosen by its shuffle seed. */
export function disksQuantity(seed3: bigint): number {
  if (seed3 < 3000n) return 7;
  if (seed3 < 6000n) return 8;
  return 9;
}

/** A Practice game's difficulty from its disk count. */
export function modeForDiskCount(count: number): Mode {
  if (count <= 5) return "easy";
  if (count <= 7) return "medium";
  return "hard";
}

/**
 * Where the sequence of `count` disks is cut over rods A, B and C: A takes [0, first),
 * B [first, second), C [second, count). A seed of undefined draws unseeded. A is never empty.
 */
export interface Cut {
  readonly first: number;
  readonly second: number;
  readonly end: number;
}

export function cutIndexes(count: number, seed1?: bigint, seed2?: bigint): Cut {
  const first = new SeededRandom(seed1).nextInt(count - 1) + 1;
  const second = new SeededRandom(seed2).nextInt(count - first) + first;
  return { first, second, end: count };
}

export function cutOverRods<T>(all: readonly T[], cut: Cut): [T[], T[], T[]] {
  return [
    all.slice(0, cut.first),
    all.slice(cut.first, cut.second),
    all.slice(cut.second, cut.end),
  ];
}

/** 5000 − 5 × moves − seconds / 2, floored; it may be negative. */
export function score(validMoves: number, seconds: number): number {
  return Math.floor(BASE_SCORE - 5 * validMoves - seconds / 2);
}

/** The hint is due on every third invalid move of a game. */
export function isHintDue(invalidMoves: number): boolean {
  return invalidMoves % HINT_EVERY === 0;
}

/**
 * A game counts for the high score when it did not end in an earlier hour of the day than it
 * began (hours of day in the puzzle's time zone; dates and minutes are not compared).
 */
export function isTimeValid(startHour: number, endHour: number): boolean {
  return startHour <= endHour;
}
