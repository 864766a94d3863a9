/**
 * A game in progress as it is stored after every move, so that it survives the app being
 * closed, and the checks a stored game must pass before it may be continued.
 */
import type { Stacks } from "./fewest_moves";
import { holdsEachDiskOnce } from "./fewest_moves";
import { isTowerCompleted, type Mode } from "./rules";

export const UNFINISHED_GAME_VERSION = 1;
/** The clock stops itself at three hours. */
const MAX_SECONDS = 3 * 3600 + 59;

export interface PracticeChoices {
  readonly quantity: number;
  readonly shuffle: boolean;
  readonly randomize: boolean;
}

export interface UnfinishedGame {
  readonly mode: Mode;
  /** The Daily Puzzle's `puzzleId` as decimal text; absent for Practice. */
  readonly puzzleId?: string;
  /** The practice dialog's choices; absent for the Daily Puzzle. */
  readonly practice?: PracticeChoices;
  readonly quantity: number;
  /** The position the game was dealt, top disk first on each rod. */
  readonly start: Stacks;
  /** The position now. */
  readonly stacks: Stacks;
  readonly validMoves: number;
  readonly invalidMoves: number;
  readonly elapsedSeconds: number;
  /** When the clock was started, in milliseconds since the epoch; absent before the first drag. */
  readonly startedAt?: number;
  /** The start's fewest moves, when known. */
  readonly fewest?: number;
}

/** The stored value: at most one unfinished game of each kind. */
export interface UnfinishedGames {
  readonly version: typeof UNFINISHED_GAME_VERSION;
  readonly daily?: UnfinishedGame;
  readonly practice?: UnfinishedGame;
}

export const noUnfinishedGames: UnfinishedGames = { version: UNFINISHED_GAME_VERSION };

export type GameKind = "daily" | "practice";

export const kindOf = (mode: Mode): GameKind => (mode === "daily" ? "daily" : "practice");

/**
 * Whether `now` can be reached from `start` by moves: on every rod the disks placed since the
 * start lie in growing order over what is left of the rod's starting stack, each smaller than
 * the disk under it. So a bigger disk may sit above a smaller one only where the start had it.
 */
export function isReachable(start: Stacks, now: Stacks, quantity: number): boolean {
  if (!holdsEachDiskOnce(start, quantity) || !holdsEachDiskOnce(now, quantity)) return false;
  return now.every((stack, rod) => {
    const dealt = start[rod]!;
    // The longest bottom part of the rod that is still the bottom of its starting stack.
    let kept = 0;
    while (
      kept < stack.length &&
      kept < dealt.length &&
      stack[stack.length - 1 - kept] === dealt[dealt.length - 1 - kept]
    ) {
      kept++;
    }
    const placed = stack.slice(0, stack.length - kept);
    const below = stack[stack.length - kept];
    return placed.every((disk, i) => {
      const under = i + 1 < placed.length ? placed[i + 1] : below;
      return under === undefined || disk < under;
    });
  });
}

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0;

function isStacks(value: unknown): value is Stacks {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    value.every((stack) => Array.isArray(stack) && stack.every((disk) => isCount(disk)))
  );
}

const modes: readonly Mode[] = ["daily", "easy", "medium", "hard"];

function isPracticeChoices(value: unknown): value is PracticeChoices {
  if (typeof value !== "object" || value === null) return false;
  const c = value as Record<string, unknown>;
  return isCount(c.quantity) && typeof c.shuffle === "boolean" && typeof c.randomize === "boolean";
}

/**
 * The game if it fits the rules: its kind's fields, each disk once, a position that moves can
 * reach from its start and that is not already won, counts and a clock the game can produce.
 */
export function checkedGame(value: unknown): UnfinishedGame | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const g = value as Record<string, unknown>;
  if (!modes.includes(g.mode as Mode)) return undefined;
  const mode = g.mode as Mode;
  if (!isCount(g.quantity) || g.quantity < 3 || g.quantity > 9) return undefined;
  if (!isStacks(g.start) || !isStacks(g.stacks)) return undefined;
  if (!isCount(g.validMoves) || !isCount(g.invalidMoves)) return undefined;
  if (!isCount(g.elapsedSeconds) || g.elapsedSeconds > MAX_SECONDS) return undefined;
  if (g.startedAt !== undefined && !isCount(g.startedAt)) return undefined;
  if (g.fewest !== undefined && !isCount(g.fewest)) return undefined;
  if (mode === "daily") {
    if (typeof g.puzzleId !== "string" || !/^-?\d+$/.test(g.puzzleId)) return undefined;
  } else if (!isPracticeChoices(g.practice) || g.practice.quantity !== g.quantity) {
    return undefined;
  }
  const quantity = g.quantity;
  const start = g.start;
  if (!isReachable(start, g.stacks, quantity)) return undefined;
  // A won game is over; the rod that held the tower at the start does not count.
  const won = g.stacks.some(
    (stack, rod) =>
      isTowerCompleted(numbered(stack), quantity) &&
      !isTowerCompleted(numbered(start[rod]!), quantity),
  );
  if (won) return undefined;
  return {
    mode,
    ...(mode === "daily"
      ? { puzzleId: g.puzzleId as string }
      : { practice: g.practice as PracticeChoices }),
    quantity,
    start: g.start,
    stacks: g.stacks,
    validMoves: g.validMoves,
    invalidMoves: g.invalidMoves,
    elapsedSeconds: g.elapsedSeconds,
    ...(g.startedAt === undefined ? {} : { startedAt: g.startedAt as number }),
    ...(g.fewest === undefined ? {} : { fewest: g.fewest as number }),
  };
}

const numbered = (stack: readonly number[]) => stack.map((number) => ({ number }));

/** The stored games; a value that cannot be read, or a game that breaks the rules, is dropped. */
export function parseUnfinishedGames(text: string | undefined): UnfinishedGames {
  if (text === undefined || text === "") return noUnfinishedGames;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return noUnfinishedGames;
  }
  if (typeof value !== "object" || value === null) return noUnfinishedGames;
  const v = value as Record<string, unknown>;
  if (v.version !== UNFINISHED_GAME_VERSION) return noUnfinishedGames;
  const daily = checkedGame(v.daily);
  const practice = checkedGame(v.practice);
  return {
    version: UNFINISHED_GAME_VERSION,
    ...(daily?.mode === "daily" ? { daily } : {}),
    ...(practice && practice.mode !== "daily" ? { practice } : {}),
  };
}

export function serializeUnfinishedGames(games: UnfinishedGames): string {
  return JSON.stringify(games);
}

/** The stored games with the slot of `kind` set to `game`, or emptied. */
export function withGame(
  games: UnfinishedGames,
  kind: GameKind,
  game: UnfinishedGame | undefined,
): UnfinishedGames {
  const { [kind]: _replaced, ...rest } = games;
  return game ? { ...rest, [kind]: game } : { ...rest };
}

const sameStacks = (a: Stacks, b: Stacks) =>
  a.every(
    (stack, rod) => stack.length === b[rod]!.length && stack.every((d, i) => d === b[rod]![i]),
  );

/**
 * Whether a stored game belongs to the game just set up: the Daily Puzzle of the same
 * `puzzleId` dealt the same way, or Practice with the same choices.
 */
export function continues(
  game: UnfinishedGame,
  setUp: { mode: Mode; puzzleId?: string; practice?: PracticeChoices; start: Stacks },
): boolean {
  if (game.mode === "daily" || setUp.mode === "daily") {
    return (
      game.mode === "daily" &&
      setUp.mode === "daily" &&
      game.puzzleId === setUp.puzzleId &&
      sameStacks(game.start, setUp.start)
    );
  }
  const a = game.practice;
  const b = setUp.practice;
  return (
    a !== undefined &&
    b !== undefined &&
    a.quantity === b.quantity &&
    a.shuffle === b.shuffle &&
    a.randomize === b.randomize
  );
}
