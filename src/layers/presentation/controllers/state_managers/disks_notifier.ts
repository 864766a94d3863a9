import { SeededRandom, shuffleInPlace } from "@/core/random/seeded_random";
import { ChangeNotifier } from "@/core/state/change_notifier";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import type { PuzzleEntity } from "@/layers/domain/entities/puzzle_entity";
import type { Stacks } from "@/layers/domain/fewest_moves";
import type { DailyPuzzleRepository } from "@/layers/domain/repositories/daily_puzzle_repository";
import {
  type Cut,
  cutIndexes,
  cutOverRods,
  disksQuantity,
  type Mode,
  modeForDiskCount,
  towerAtStart,
} from "@/layers/domain/rules";
import { DisksColorSchemes } from "@/layers/presentation/constants/colors/disks_color_schemes";
import type { Rod } from "./stack_notifier";

export enum DisksCurrentStateIs {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  error = "error",
}

const RODS: readonly Rod[] = ["A", "B", "C"];
const MIN_PRACTICE_DISKS = 3;
const MAX_PRACTICE_DISKS = 9;

/** Rods A, B and C, top disk first. */
export type DealtRods = [DiskEntity[], DiskEntity[], DiskEntity[]];

/** A practice game dealt: its disks in order, the cut of a spread deal, the rods' lists. */
interface PracticeDeal {
  readonly quantity: number;
  readonly randomize: boolean;
  readonly shuffle: boolean;
  readonly all: DiskEntity[];
  readonly cut?: Cut;
  readonly rods: DealtRods;
}

/** The disks of the game in progress and the set-up of every new game. */
export class DisksNotifier extends ChangeNotifier {
  private _state = DisksCurrentStateIs.initial;
  private _allDisks: DiskEntity[] = [];
  private _disksA: DiskEntity[] = [];
  private _disksB: DiskEntity[] = [];
  private _disksC: DiskEntity[] = [];
  private _index1 = 0;
  private _index2 = 0;
  private _index3 = 0;
  private _quantity = 9;
  private _mode: Mode | undefined;
  private _dailyPuzzle: PuzzleEntity | undefined;
  private _startingTower: Rod | undefined;
  private _nextDeal: PracticeDeal | undefined;

  constructor(private readonly _dailyPuzzleRepository: DailyPuzzleRepository) {
    super();
  }

  get state(): DisksCurrentStateIs {
    return this._state;
  }

  /** Shared with rod A's stack (not a copy): its moves change this list in place. */
  get disksA(): DiskEntity[] {
    return this._disksA;
  }

  get disksB(): DiskEntity[] {
    return this._disksB;
  }

  get disksC(): DiskEntity[] {
    return this._disksC;
  }

  get allDisks(): readonly DiskEntity[] {
    return this._allDisks;
  }

  get index1(): number {
    return this._index1;
  }

  get index2(): number {
    return this._index2;
  }

  get index3(): number {
    return this._index3;
  }

  get quantity(): number {
    return this._quantity;
  }

  /** The rod that held the full tower when the game was set up; it cannot complete the game. */
  get startingTower(): Rod | undefined {
    return this._startingTower;
  }

  /** "daily", "easy", "medium" or "hard"; undefined before the first set-up. */
  get mode(): Mode | undefined {
    return this._mode;
  }

  get dailyPuzzle(): PuzzleEntity | undefined {
    return this._dailyPuzzle;
  }

  async playDailyPuzzle(): Promise<void> {
    this._setState(DisksCurrentStateIs.loading);
    this._clearStacks();
    this._mode = "daily";
    let puzzle: PuzzleEntity | undefined;
    try {
      const result = await this._dailyPuzzleRepository.getDailyPuzzle();
      if (result.ok) puzzle = result.value;
    } catch {
      // The repository is meant never to reject; should it, this is a failed fetch too.
    }
    if (puzzle) {
      this._dailyPuzzle = puzzle;
      this._quantity = disksQuantity(puzzle.seed3);
      this._createDisks(this._quantity, true, puzzle.seed3);
      this._randomizeIndexes(puzzle.seed1, puzzle.seed2);
      this._distributeDisks();
      this._markStartingTower();
      this._setState(DisksCurrentStateIs.loaded);
    } else {
      this._setState(DisksCurrentStateIs.error);
    }
    this.notifyListeners();
  }

  practiceMode(quantity: number, randomize: boolean, shuffle: boolean): void {
    const count = practiceCount(quantity);
    this._mode = modeForDiskCount(count);
    this._createPuzzle(count, shuffle, randomize);
    this._markStartingTower();
    this.notifyListeners();
  }

  /**
   * The rods of the practice game that `practiceMode` with these choices sets up next, dealt
   * now and kept for it, so that a board drawn ahead can show that very game. Rod A first.
   */
  nextPracticeDeal(quantity: number, randomize: boolean, shuffle: boolean): DealtRods {
    const count = practiceCount(quantity);
    const deal =
      this._takeKeptDeal(count, randomize, shuffle) ?? dealPractice(count, randomize, shuffle);
    this._nextDeal = deal;
    return deal.rods;
  }

  /** The deal kept for the next practice game, if it was dealt for these choices; used up. */
  private _takeKeptDeal(
    quantity: number,
    randomize: boolean,
    shuffle: boolean,
  ): PracticeDeal | undefined {
    const kept = this._nextDeal;
    this._nextDeal = undefined;
    const matches =
      kept?.quantity === quantity && kept.randomize === randomize && kept.shuffle === shuffle;
    return matches ? kept : undefined;
  }

  /**
   * Lays out a continued game: the disks where they stood (`stacks`, numbers top first) and
   * the rod that held the tower when it was dealt (`start`), which still does not count.
   */
  resume(mode: Mode, quantity: number, stacks: Stacks, start: Stacks): void {
    const catalogue = DisksColorSchemes.disks();
    const disk = (number: number) => catalogue[number - 1]!;
    this._mode = mode;
    this._quantity = quantity;
    this._allDisks = start.flat().map(disk);
    this._disksA = stacks[0].map(disk);
    this._disksB = stacks[1].map(disk);
    this._disksC = stacks[2].map(disk);
    const rod = towerAtStart(
      start.map((list) => list.map((number) => ({ number }))),
      quantity,
    );
    this._startingTower = rod === undefined ? undefined : RODS[rod];
    this.notifyListeners();
  }

  private _setState(state: DisksCurrentStateIs): void {
    this._state = state;
    this.notifyListeners();
  }

  private _clearStacks(): void {
    this._disksA = [];
    this._disksB = [];
    this._disksC = [];
    this._startingTower = undefined;
  }

  private _markStartingTower(): void {
    const rod = towerAtStart([this._disksA, this._disksB, this._disksC], this._quantity);
    this._startingTower = rod === undefined ? undefined : RODS[rod];
  }

  private _createDisks(quantity: number, shuffle: boolean, shuffleSeed?: bigint): void {
    this._allDisks = dealtDisks(quantity, shuffle, shuffleSeed);
  }

  private _randomizeIndexes(seed1?: bigint, seed2?: bigint): void {
    const cut = cutIndexes(this._allDisks.length, seed1, seed2);
    this._index1 = cut.first;
    this._index2 = cut.second;
    this._index3 = cut.end;
  }

  private _distributeDisks(): void {
    const cut = { first: this._index1, second: this._index2, end: this._index3 };
    [this._disksA, this._disksB, this._disksC] = cutOverRods(this._allDisks, cut);
  }

  private _createPuzzle(quantity: number, shuffle: boolean, randomize: boolean): void {
    this._clearStacks();
    this._quantity = quantity;
    const kept = this._takeKeptDeal(quantity, randomize, shuffle);
    if (kept) {
      // The game a board drawn ahead already shows.
      this._allDisks = kept.all;
      if (kept.cut) {
        this._index1 = kept.cut.first;
        this._index2 = kept.cut.second;
        this._index3 = kept.cut.end;
      }
      [this._disksA, this._disksB, this._disksC] = kept.rods;
      return;
    }
    this._createDisks(quantity, shuffle);
    if (randomize) {
      this._randomizeIndexes();
      this._distributeDisks();
    } else {
      this._disksA = this._allDisks;
    }
  }
}

/** The first `quantity` disks of the catalogue, shuffled by `shuffleSeed` (at random without). */
function dealtDisks(quantity: number, shuffle: boolean, shuffleSeed?: bigint): DiskEntity[] {
  const all = DisksColorSchemes.disks().slice(0, quantity);
  if (shuffle) shuffleInPlace(all, new SeededRandom(shuffleSeed));
  return all;
}

/** A practice game as `_createPuzzle` sets it up, from the same pieces, without setting it. */
function dealPractice(quantity: number, randomize: boolean, shuffle: boolean): PracticeDeal {
  const all = dealtDisks(quantity, shuffle);
  if (!randomize) return { quantity, randomize, shuffle, all, rods: [all, [], []] };
  const cut = cutIndexes(all.length);
  return { quantity, randomize, shuffle, all, cut, rods: cutOverRods(all, cut) };
}

/** The slider gives 3…9; anything else is brought into range so the cut always works. */
function practiceCount(quantity: number): number {
  return Math.min(
    Math.max(Math.round(quantity) || MIN_PRACTICE_DISKS, MIN_PRACTICE_DISKS),
    MAX_PRACTICE_DISKS,
  );
}
