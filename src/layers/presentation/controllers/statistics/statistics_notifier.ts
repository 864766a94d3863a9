import { ChangeNotifier } from "@/core/state/change_notifier";
import {
  currentStreak,
  dayNumber,
  emptyStatistics,
  parseStatistics,
  recordDailyPlayed,
  recordDailyWin,
  recordPracticeWin,
  type Statistics,
  serializeStatistics,
} from "@/layers/domain/statistics";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";

/** The statistics, as versioned JSON. */
export const STATISTICS_KEY = "statistics";
/** A stored value that could not be read, kept for the crash report when statistics restart. */
export const STATISTICS_SET_ASIDE_KEY = "statisticsSetAside";

interface GameSource {
  readonly gameCompleted: boolean;
  readonly score: number;
}

interface CounterSource {
  readonly validMoves: number;
  readonly invalidMoves: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

interface DisksSource {
  readonly mode: string | undefined;
  readonly quantity: number;
}

export interface StatisticsDeps {
  readonly game: GameSource;
  readonly counter: CounterSource;
  readonly disks: DisksSource;
  readonly prefs: () => PreferencesStore;
  readonly now: () => Date;
  readonly report: (error: unknown) => void;
  /** Calls back when the page is hidden or left (the app sent away or closed); unsubscribes. */
  readonly onLeaving?: (listener: () => void) => () => void;
  /**
   * Runs a write once the frame that shows the move is drawn (at once when not given). A
   * write still waiting is made at once when the page is left and when `settled` is asked for.
   */
  readonly afterPaint?: (work: () => void) => void;
}

/**
 * Keeps the player's statistics and records each game into them. It follows the move counter:
 * the first move of a Daily Puzzle marks the day played, and the count that follows the
 * completing move (the winning move counted) records the win.
 */
export class StatisticsNotifier extends ChangeNotifier {
  readonly ready: Promise<void>;
  private _stats: Statistics = emptyStatistics();
  private _writes: Promise<void>;
  /** False until the stored value was read: a store that failed to answer is not overwritten. */
  private _canWrite = false;
  private _markedPlayed = false;
  private _recordedWin = false;
  private readonly _onCounter = () => this._follow();
  private readonly _stopLeaving: () => void;
  /** The statistics changed since they were last written. */
  private _writePending = false;
  private _writeScheduled = false;

  constructor(private readonly _deps: StatisticsDeps) {
    super();
    this.ready = this._load().catch(_deps.report);
    this._writes = this.ready;
    _deps.counter.addListener(this._onCounter);
    this._stopLeaving = _deps.onLeaving?.(() => void this._flushWrite()) ?? (() => undefined);
  }

  get statistics(): Statistics {
    return this._stats;
  }

  /** Today's number in UTC−7, by the platform clock. */
  get today(): number {
    return dayNumber(this._deps.now());
  }

  get currentStreak(): number {
    return currentStreak(this._stats, this.today);
  }

  /** Settles once every change so far is stored (or its failure reported). */
  get settled(): Promise<void> {
    return this._writes.then(() => this._flushWrite());
  }

  override dispose(): void {
    void this._flushWrite();
    this._deps.counter.removeListener(this._onCounter);
    this._stopLeaving();
    super.dispose();
  }

  private _follow(): void {
    const { counter, game, disks } = this._deps;
    if (counter.validMoves + counter.invalidMoves === 0) {
      // A new game (or a reset one) starts unrecorded.
      this._markedPlayed = false;
      this._recordedWin = false;
      return;
    }
    const daily = disks.mode === "daily";
    if (daily && !this._markedPlayed) {
      this._markedPlayed = true;
      const day = this.today;
      this._update((stats) => recordDailyPlayed(stats, day));
    }
    if (game.gameCompleted && !this._recordedWin && counter.validMoves > 0) {
      this._recordedWin = true;
      const score = game.score;
      const moves = counter.validMoves;
      if (daily) {
        const day = this.today;
        this._update((stats) => recordDailyWin(stats, day, score, moves));
      } else {
        const count = disks.quantity;
        this._update((stats) => recordPracticeWin(stats, count, score));
      }
    }
  }

  /**
   * Applied after the stored statistics are read, in turn; written once the frame that shows
   * the move is drawn (the statistics as they then are).
   */
  private _update(change: (stats: Statistics) => Statistics): void {
    this._writes = this._writes.then(() => {
      this._stats = change(this._stats);
      this.notifyListeners();
      if (!this._canWrite) return;
      this._writePending = true;
      const afterPaint = this._deps.afterPaint;
      if (!afterPaint) return this._flushWrite();
      if (!this._writeScheduled) {
        this._writeScheduled = true;
        afterPaint(() => {
          this._writeScheduled = false;
          void this._flushWrite();
        });
      }
    });
  }

  /** Writes the statistics if they changed since the last write. */
  private async _flushWrite(): Promise<void> {
    if (!this._writePending) return;
    this._writePending = false;
    try {
      await this._deps.prefs().setString(STATISTICS_KEY, serializeStatistics(this._stats));
    } catch (error) {
      this._deps.report(error);
    }
  }

  private async _load(): Promise<void> {
    const prefs = this._deps.prefs();
    const text = await prefs.getString(STATISTICS_KEY);
    const stats = text === undefined ? emptyStatistics() : parseStatistics(text);
    if (text === undefined || stats) {
      this._stats = stats ?? this._stats;
      this._canWrite = true;
      this.notifyListeners();
      return;
    }
    this._deps.report(new Error("stored statistics could not be read; set aside, started again"));
    await prefs.setString(STATISTICS_SET_ASIDE_KEY, text);
    this._canWrite = true;
    await prefs.setString(STATISTICS_KEY, serializeStatistics(this._stats));
  }
}
