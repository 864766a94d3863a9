/**
 * The fewest valid moves from a starting position to a completed tower.
 *
 * A position is three stacks of disk numbers 1…n, top first. A move lifts a rod's top disk onto
 * an empty rod or onto a larger top disk; the game is complete when one rod holds 1, 2, …, n.
 * A rod that held the complete tower at the start does not count: the tower has to move.
 *
 * Shuffled starts may stack a larger disk above a smaller one. Such a rod keeps a part of its
 * starting stack under whatever was placed on it, so a position is the starting stack each rod
 * still keeps (a bottom part of it) plus the rod of every disk that has been lifted since.
 */

export type Stacks = readonly [readonly number[], readonly number[], readonly number[]];

const ROD_COUNT = 3;
/** Code of a disk still in its rod's starting stack; 0, 1, 2 name the rod it was moved to. */
const KEPT = 3;
const MAX_DISKS = 10;

/** Thrown for stacks that are not each of the disks 1…n exactly once. */
export class InvalidPositionError extends RangeError {}

/** Whether the stacks hold each of the disks 1…n exactly once, n = the given quantity. */
export function holdsEachDiskOnce(stacks: Stacks, quantity: number): boolean {
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_DISKS) return false;
  const seen = new Set<number>();
  for (const stack of stacks) {
    for (const disk of stack) {
      if (!Number.isInteger(disk) || disk < 1 || disk > quantity || seen.has(disk)) return false;
      seen.add(disk);
    }
  }
  return seen.size === quantity;
}

function isCompleteTower(stack: readonly number[], quantity: number): boolean {
  return stack.length === quantity && stack.every((disk, i) => disk === i + 1);
}

/** Rods that may complete the game: every rod but one that holds the complete tower now. */
export function goalRods(stacks: Stacks): number[] {
  const quantity = stacks[0].length + stacks[1].length + stacks[2].length;
  return [0, 1, 2].filter((rod) => !isCompleteTower(stacks[rod]!, quantity));
}

/** Whether every rod's disks grow from the top down, as any position reached by moves alone. */
export function isRegular(stacks: Stacks): boolean {
  return stacks.every((stack) => stack.every((disk, i) => i === 0 || stack[i - 1]! < disk));
}

/**
 * The recursive rule for a regular position and one target rod: the largest disk not yet on
 * the target needs the smaller ones gathered on the third rod first, then one move of its own
 * and 2^(k−1) − 1 more to bring the k − 1 smaller disks back over it.
 */
function recursiveMovesTo(rodOf: ArrayLike<number>, quantity: number, target: number): number {
  let moves = 0;
  let goal = target;
  for (let disk = quantity; disk >= 1; disk--) {
    const rod = rodOf[disk]!;
    if (rod === goal) continue;
    moves += 2 ** (disk - 1);
    goal = ROD_COUNT - rod - goal;
  }
  return moves;
}

/** The fewest moves from a regular position, by the recursive rule. */
export function fewestMovesByRule(stacks: Stacks): number {
  const quantity = checkedQuantity(stacks);
  if (!isRegular(stacks)) throw new InvalidPositionError("the rule needs a regular position");
  const rodOf = new Int8Array(quantity + 1);
  stacks.forEach((stack, rod) => {
    for (const disk of stack) rodOf[disk] = rod;
  });
  return Math.min(...goalRods(stacks).map((goal) => recursiveMovesTo(rodOf, quantity, goal)));
}

function checkedQuantity(stacks: Stacks): number {
  const quantity = stacks[0].length + stacks[1].length + stacks[2].length;
  if (!holdsEachDiskOnce(stacks, quantity)) {
    throw new InvalidPositionError("the stacks must hold each disk 1…n once");
  }
  return quantity;
}

/** One breadth-first search over the positions reachable from a start. */
class Search {
  readonly quantity: number;
  private readonly _start: Stacks;
  /** For each rod, the index in its starting stack from which the rest is in growing order. */
  private readonly _orderedFrom: number[];
  private readonly _startRod: Int8Array;
  private readonly _goals: number[];
  private readonly _tops = new Int8Array(ROD_COUNT);
  private readonly _keptFrom = new Int8Array(ROD_COUNT);
  private readonly _rodOf: Int8Array;

  constructor(start: Stacks) {
    this.quantity = checkedQuantity(start);
    this._start = start;
    this._goals = goalRods(start);
    this._startRod = new Int8Array(this.quantity + 1);
    this._rodOf = new Int8Array(this.quantity + 1);
    start.forEach((stack, rod) => {
      for (const disk of stack) this._startRod[disk] = rod;
    });
    this._orderedFrom = start.map((stack) => {
      let from = stack.length - 1;
      while (from > 0 && stack[from - 1]! < stack[from]!) from--;
      return Math.max(from, 0);
    });
  }

  /**
   * Breadth-first over every position; with `untilRegular` the search stops at each position
   * whose stacks all grow downwards and finishes from there by the recursive rule, since no
   * move ever makes such a position irregular again.
   */
  run(untilRegular: boolean): number {
    const n = this.quantity;
    const size = 4 ** n;
    const distance = new Int16Array(size).fill(-1);
    const queue = new Int32Array(size);
    const startCode = 4 ** n - 1; // every disk kept
    distance[startCode] = 0;
    let head = 0;
    let tail = 0;
    queue[tail++] = startCode;
    let best = Number.POSITIVE_INFINITY;
    while (head < tail) {
      const code = queue[head++]!;
      const steps = distance[code]!;
      if (steps >= best) break;
      this._read(code);
      if (untilRegular && this._isRegularNow()) {
        best = Math.min(best, steps + this._ruleFromHere());
        continue;
      }
      if (!untilRegular && this._isCompleteNow()) return steps;
      for (let from = 0; from < ROD_COUNT; from++) {
        const disk = this._tops[from]!;
        if (disk === 0) continue;
        for (let to = 0; to < ROD_COUNT; to++) {
          if (to === from) continue;
          const top = this._tops[to]!;
          if (top !== 0 && top < disk) continue;
          const shift = 2 * (disk - 1);
          const next = (code & ~(KEPT << shift)) | (to << shift);
          if (distance[next] !== -1) continue;
          distance[next] = steps + 1;
          queue[tail++] = next;
        }
      }
    }
    if (best === Number.POSITIVE_INFINITY) throw new InvalidPositionError("no tower reachable");
    return best;
  }

  /** Fills the tops, the kept part of each starting stack and each disk's rod for a code. */
  private _read(code: number): void {
    this._tops.fill(0);
    for (let rod = 0; rod < ROD_COUNT; rod++) {
      const stack = this._start[rod]!;
      let from = 0;
      while (from < stack.length && ((code >> (2 * (stack[from]! - 1))) & 3) !== KEPT) from++;
      this._keptFrom[rod] = from;
      if (from < stack.length) this._tops[rod] = stack[from]!;
    }
    // Moved disks lie above the kept ones; the smallest on a rod is its top.
    for (let disk = this.quantity; disk >= 1; disk--) {
      const rod = (code >> (2 * (disk - 1))) & 3;
      if (rod === KEPT) {
        this._rodOf[disk] = this._startRod[disk]!;
      } else {
        this._rodOf[disk] = rod;
        this._tops[rod] = disk;
      }
    }
  }

  private _isRegularNow(): boolean {
    for (let rod = 0; rod < ROD_COUNT; rod++) {
      if (this._keptFrom[rod]! < this._orderedFrom[rod]!) return false;
    }
    return true;
  }

  private _ruleFromHere(): number {
    let best = Number.POSITIVE_INFINITY;
    for (const goal of this._goals) {
      best = Math.min(best, recursiveMovesTo(this._rodOf, this.quantity, goal));
    }
    return best;
  }

  private _isCompleteNow(): boolean {
    return this._goals.some((goal) => {
      const start = this._start[goal]!;
      const onRod: number[] = [];
      for (let disk = 1; disk <= this.quantity; disk++) {
        if (this._rodOf[disk] === goal && !this._isKept(disk)) onRod.push(disk);
      }
      onRod.push(...start.slice(this._keptFrom[goal]!));
      return isCompleteTower(onRod, this.quantity);
    });
  }

  private _isKept(disk: number): boolean {
    const rod = this._startRod[disk]!;
    return this._start[rod]!.indexOf(disk) >= this._keptFrom[rod]!;
  }
}

/** The fewest moves by a plain breadth-first search over every position (small n only). */
export function fewestMovesBySearch(stacks: Stacks): number {
  return new Search(stacks).run(false);
}

/**
 * The fewest valid moves from the given start to a completed tower: the recursive rule for a
 * regular start, otherwise a search over the positions until the stacks are in order.
 */
export function fewestMoves(stacks: Stacks): number {
  if (isRegular(stacks)) return fewestMovesByRule(stacks);
  return new Search(stacks).run(true);
}
