import { ChangeNotifier } from "@/core/state/change_notifier";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import type { Stacks } from "@/layers/domain/fewest_moves";
import type { Mode } from "@/layers/domain/rules";
import {
  continues,
  type GameKind,
  kindOf,
  noUnfinishedGames,
  type PracticeChoices,
  parseUnfinishedGames,
  serializeUnfinishedGames,
  type UnfinishedGame,
  type UnfinishedGames,
  withGame,
} from "@/layers/domain/unfinished_game";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";

/** The unfinished games, one of each kind, as versioned JSON. */
export const UNFINISHED_GAMES_KEY = "unfinishedGames";

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface UnfinishedGameDeps {
  readonly disks: Listenable & {
    readonly mode: Mode | undefined;
    readonly quantity: number;
    readonly disksA: readonly DiskEntity[];
    readonly disksB: readonly DiskEntity[];
    readonly disksC: readonly DiskEntity[];
    readonly dailyPuzzle: { readonly puzzleId: bigint } | undefined;
    resume(mode: Mode, quantity: number, stacks: Stacks, start: Stacks): void;
  };
  readonly game: {
    readonly gameCompleted: boolean;
    readonly initialUTCTime: { readonly date: Date } | undefined;
    restoreStartedAt(instant: Date): void;
  };
  readonly counter: Listenable & {
    readonly validMoves: number;
    readonly invalidMoves: number;
    restore(valid: number, invalid: number): void;
  };
  readonly timer: {
    readonly timerStatus: boolean;
    inSeconds(): number;
    resumeAt(seconds: number): void;
    start(): void;
  };
  readonly fewest: {
    readonly fewest: number | undefined;
    adopt(fewest: number | undefined, start: Stacks): void;
  };
  readonly practice: {
    readonly sliderValue: number;
    readonly shuffle: boolean;
    readonly randomize: boolean;
  };
  readonly prefs: () => PreferencesStore;
  /** The route on top when a game is set up: a game entered from the menu may be continued. */
  readonly currentRoute: () => string | undefined;
  readonly report: (error: unknown) => void;
  /** Calls back when the page is hidden or left (the app sent away or closed); unsubscribes. */
  readonly onLeaving?: (listener: () => void) => () => void;
  /**
   * Runs the write of a move once the frame that shows the move is drawn (at once when not
   * given). A write still waiting is made at once when the page is left, when another change
   * is stored and when `settled` is asked for.
   */
  readonly afterPaint?: (work: () => void) => void;
}

interface SetUp {
  readonly mode: Mode;
  readonly puzzleId?: string;
  readonly practice?: PracticeChoices;
  readonly start: Stacks;
}

const numbers = (disks: readonly DiskEntity[]): number[] => disks.map((disk) => disk.number);

/**
 * Keeps the game in progress after every move, so that it survives the app being closed, and
 * offers it again when the player next opens the same kind of game from the menu: the Daily
 * Puzzle of the same day, or Practice with the same choices. A won game, or one the player
 * turns down or replaces with a new one from inside a game, is cleared.
 */
export class UnfinishedGameNotifier extends ChangeNotifier {
  readonly ready: Promise<void>;
  private _games: UnfinishedGames = noUnfinishedGames;
  /** False until the stored value was read: a store that failed to answer is not overwritten. */
  private _canWrite = false;
  private _writes: Promise<void>;
  private _setUp: SetUp | undefined;
  private _lists: readonly (readonly DiskEntity[])[] = [];
  private _offer: UnfinishedGame | undefined;
  private _resuming = false;
  private readonly _onDisks = () => this._followSetUp();
  private readonly _onCounter = () => this._followMove();
  private readonly _stopLeaving: () => void;
  /** The game as it stood after the last move, not yet handed to the store. */
  private _pendingMove: { readonly kind: GameKind; readonly game?: UnfinishedGame } | undefined;
  private _flushScheduled = false;

  constructor(private readonly _deps: UnfinishedGameDeps) {
    super();
    this.ready = this._load().catch(_deps.report);
    this._writes = this.ready;
    _deps.disks.addListener(this._onDisks);
    _deps.counter.addListener(this._onCounter);
    // The clock has run on since the last move: keep its time too when the app goes away. Any
    // write still waiting for a frame is made now, in the page's last moments.
    this._stopLeaving =
      _deps.onLeaving?.(() => {
        this._followMove();
        this._flushPendingMove();
      }) ?? (() => undefined);
    // Made after the first frame: a game the player started from the menu before that is
    // already set up, and is taken as come from the menu wherever the player is by now.
    this._followSetUp(true);
  }

  /** The stored game the player may continue instead of the one just set up. */
  get offer(): UnfinishedGame | undefined {
    return this._offer;
  }

  get games(): UnfinishedGames {
    return this._games;
  }

  /** Settles once every change so far is stored (or its failure reported). */
  get settled(): Promise<void> {
    this._flushPendingMove();
    return this._writes;
  }

  /** Puts the offered game back on the rods, with its counts, its clock and its start. */
  continueGame(): void {
    const game = this._offer;
    if (!game) return;
    this._offer = undefined;
    const { disks, counter, timer, game: session, fewest } = this._deps;
    this._resuming = true;
    try {
      disks.resume(game.mode, game.quantity, game.stacks, game.start);
      this._lists = [disks.disksA, disks.disksB, disks.disksC];
      this._setUp = { ...this._setUp, mode: game.mode, start: game.start };
      counter.restore(game.validMoves, game.invalidMoves);
      timer.resumeAt(game.elapsedSeconds);
      // A clock that was running goes on from where it stood; the time away does not count.
      if (game.startedAt !== undefined) {
        session.restoreStartedAt(new Date(game.startedAt));
        timer.start();
      }
    } finally {
      this._resuming = false;
    }
    fewest.adopt(game.fewest, game.start);
    this.notifyListeners();
  }

  /** "New game": the stored one is given up. */
  declineOffer(): void {
    const game = this._offer;
    if (!game) return;
    this._offer = undefined;
    this._store(kindOf(game.mode), undefined);
    this.notifyListeners();
  }

  /** The offer put away unanswered: the stored game stays until a move replaces it. */
  dismissOffer(): void {
    if (!this._offer) return;
    this._offer = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this._flushPendingMove();
    this._deps.disks.removeListener(this._onDisks);
    this._deps.counter.removeListener(this._onCounter);
    this._stopLeaving();
    super.dispose();
  }

  private _followSetUp(fromMenuAlready = false): void {
    if (this._resuming) return;
    const { disks, practice } = this._deps;
    const lists = [disks.disksA, disks.disksB, disks.disksC];
    if (lists.every((list, i) => list === this._lists[i])) return;
    if (disks.disksA.length + disks.disksB.length + disks.disksC.length !== disks.quantity) return;
    const mode = disks.mode;
    if (mode === undefined) return;
    this._lists = lists;
    const start: Stacks = [numbers(disks.disksA), numbers(disks.disksB), numbers(disks.disksC)];
    const setUp: SetUp =
      mode === "daily"
        ? { mode, puzzleId: disks.dailyPuzzle?.puzzleId.toString(), start }
        : {
            mode,
            practice: {
              quantity: disks.quantity,
              shuffle: practice.shuffle,
              randomize: practice.randomize,
            },
            start,
          };
    this._setUp = setUp;
    const fromMenu = fromMenuAlready || this._deps.currentRoute() === "/";
    this._offer = undefined;
    // The last move of the game just replaced is stored first, as it was made.
    this._flushPendingMove();
    // Decided in turn with the writes, once the stored games are read.
    this._writes = this._writes.then((): Promise<void> | undefined => {
      if (this._setUp !== setUp) return;
      const kind = kindOf(mode);
      const stored = this._games[kind];
      if (!stored) return;
      if (fromMenu && continues(stored, setUp)) {
        this._offer = stored;
        this.notifyListeners();
      } else if (!fromMenu || (kind === "daily" && stored.puzzleId !== setUp.puzzleId)) {
        // A new game asked for from inside a game gives the old one up; so does a new day.
        return this._apply(kind, undefined);
      }
    });
  }

  private _followMove(): void {
    if (this._resuming) return;
    const { counter, game } = this._deps;
    const setUp = this._setUp;
    if (!setUp || counter.validMoves + counter.invalidMoves === 0) return;
    if (this._offer && counter.validMoves + counter.invalidMoves > 0) {
      // Playing on: the game just set up takes the stored one's place.
      this._offer = undefined;
      this.notifyListeners();
    }
    const kind = kindOf(setUp.mode);
    // Taken now, while the rods and the counts are the move's; stored after the frame.
    this._pendingMove = {
      kind,
      ...(game.gameCompleted ? {} : { game: this._snapshot(setUp) }),
    };
    const afterPaint = this._deps.afterPaint;
    if (!afterPaint) {
      this._flushPendingMove();
    } else if (!this._flushScheduled) {
      this._flushScheduled = true;
      afterPaint(() => {
        this._flushScheduled = false;
        this._flushPendingMove();
      });
    }
  }

  /** Hands the last move's game, if one waits, to the store, behind the changes before it. */
  private _flushPendingMove(): void {
    const pending = this._pendingMove;
    if (!pending) return;
    this._pendingMove = undefined;
    this._store(pending.kind, pending.game);
  }

  private _snapshot(setUp: SetUp): UnfinishedGame {
    const { disks, counter, timer, game, fewest } = this._deps;
    const startedAt = timer.timerStatus ? game.initialUTCTime?.date.getTime() : undefined;
    return {
      mode: setUp.mode,
      ...(setUp.puzzleId === undefined ? {} : { puzzleId: setUp.puzzleId }),
      ...(setUp.practice === undefined ? {} : { practice: setUp.practice }),
      quantity: disks.quantity,
      start: setUp.start,
      stacks: [numbers(disks.disksA), numbers(disks.disksB), numbers(disks.disksC)],
      validMoves: counter.validMoves,
      invalidMoves: counter.invalidMoves,
      elapsedSeconds: timer.inSeconds(),
      ...(startedAt === undefined ? {} : { startedAt }),
      ...(fewest.fewest === undefined ? {} : { fewest: fewest.fewest }),
    };
  }

  /** Changed once the stored value is read, then written; one write at a time. */
  private _store(kind: GameKind, game: UnfinishedGame | undefined): void {
    this._flushPendingMove();
    this._writes = this._writes.then(() => this._apply(kind, game));
  }

  private async _apply(kind: GameKind, game: UnfinishedGame | undefined): Promise<void> {
    if (!game && !this._games[kind]) return;
    this._games = withGame(this._games, kind, game);
    if (!this._canWrite) return;
    try {
      await this._deps
        .prefs()
        .setString(UNFINISHED_GAMES_KEY, serializeUnfinishedGames(this._games));
    } catch (error) {
      this._deps.report(error);
    }
  }

  private async _load(): Promise<void> {
    const text = await this._deps.prefs().getString(UNFINISHED_GAMES_KEY);
    // What breaks the rules is dropped on reading, and goes with the next write.
    this._games = parseUnfinishedGames(text);
    this._canWrite = true;
  }
}
