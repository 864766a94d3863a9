import { sl } from "@/composition";
import { appConfig } from "@/core/config/app_config";
import { reportError as report } from "@/core/error_handling/report_error";
import { ChangeNotifier } from "@/core/state/change_notifier";
import { getUTC7Time } from "@/core/time/phoenix_time";
import type { DailyPuzzleRepository } from "@/layers/domain/repositories/daily_puzzle_repository";
import { BASE_SCORE, isTimeValid, score } from "@/layers/domain/rules";
import { type PlatformServices, platform } from "@/platform/platform";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";
import type { SoundsController } from "../sounds_controller";
import type { CounterNotifier } from "./counter_notifier";
import { DisksNotifier } from "./disks_notifier";
import type { SettingsNotifier } from "./settings_notifier";
import type { TimerNotifier } from "./timer_notifier";

const HIGHSCORE = "highscore";
const PUZZLE_KEY = "puzzleKey";

type PhoenixTime = ReturnType<typeof getUTC7Time>;

/** The facilities a game reaches: its high score's store, the time of day, the leaderboard. */
export type GamePlatform = Pick<PlatformServices, "preferences" | "clock" | "gameServices">;

/** The game in progress (gestures, completion, score) and the Daily Puzzle's high score. */
export class GameNotifier extends ChangeNotifier {
  readonly ready: Promise<void>;
  private _prefs: PreferencesStore | undefined;
  private _initialUTCTime: PhoenixTime | undefined;
  private _finalUTCTime: PhoenixTime | undefined;
  private _allowGestures = true;
  private _gameCompleted = false;
  private _initialScore = BASE_SCORE;
  private _puzzleKey: string | undefined;
  private _puzzlePrefsKey: string | undefined;
  private _showHint = false;
  private _highscore = 0;
  private _highscoreTask: Promise<void> = Promise.resolve();

  constructor(
    private readonly _dailyPuzzleRepository: DailyPuzzleRepository,
    private readonly _timer: TimerNotifier,
    private readonly _counter: CounterNotifier,
    private readonly _settings: SettingsNotifier,
    private readonly _sounds: SoundsController,
    /** The disk set, asked for its mode when a game is won (it is built after this object). */
    private readonly _disks: () => Pick<DisksNotifier, "mode"> = () => sl.get(DisksNotifier),
    private readonly _platform: GamePlatform = platform,
  ) {
    super();
    this.ready = this._startSettings().catch(report);
    this.initState();
  }

  get gameCompleted(): boolean {
    return this._gameCompleted;
  }

  get allowGestures(): boolean {
    return this._allowGestures;
  }

  /** The final score for display: never below 0. */
  get score(): number {
    return Math.max(this._initialScore, 0);
  }

  get initialScore(): number {
    return this._initialScore;
  }

  get highscore(): number {
    return this._highscore;
  }

  get showHint(): boolean {
    return this._showHint;
  }

  get puzzleKey(): string | undefined {
    return this._puzzleKey;
  }

  get puzzlePrefsKey(): string | undefined {
    return this._puzzlePrefsKey;
  }

  get initialUTCTime(): PhoenixTime | undefined {
    return this._initialUTCTime;
  }

  get finalUTCTime(): PhoenixTime | undefined {
    return this._finalUTCTime;
  }

  /** Settles once the high-score write and read-back started by `completed` are over. */
  get highscoreSettled(): Promise<void> {
    return this._highscoreTask;
  }

  initState(): void {
    this._timer.reset();
    this._counter.resetAll();
    this._gameCompleted = false;
    this._allowGestures = true;
    this._initialScore = BASE_SCORE;
  }

  gestures(allow: boolean): void {
    this._allowGestures = allow;
    this.notifyListeners();
  }

  showHintSnackBar(show: boolean): void {
    this._showHint = show;
    this.notifyListeners();
  }

  /** A continued game keeps the instant its clock was started at, for the high score's rule. */
  restoreStartedAt(instant: Date): void {
    this._initialUTCTime = getUTC7Time(instant);
  }

  storeCurrentUTC(): void {
    this._initialUTCTime = this._getUTC7Time();
  }

  completed(): void {
    const mode = this._disks().mode;
    // As designed: the completion sound follows the vibration switch, not the sounds switch.
    if (this._settings.canVibrateAndIsActivated) this._sounds.gameCompleted();
    this._timer.stop();
    this._finalUTCTime = this._getUTC7Time();
    this._gameCompleted = true;
    this._allowGestures = false;
    this._calculateScore();
    if (mode === "daily") {
      this._highscoreTask = this._setIfHighscore(this._initialScore).catch(report);
    }
    this.notifyListeners();
  }

  private _getUTC7Time(): PhoenixTime {
    return getUTC7Time(this._platform.clock.now());
  }

  private _calculateScore(): void {
    this._initialScore = score(this._counter.validMoves, this._timer.inSeconds());
  }

  /** Only the hours in "America/Phoenix" are compared, not dates or minutes. */
  private _isTimeValid(): boolean {
    if (!this._initialUTCTime || !this._finalUTCTime) return false;
    return isTimeValid(this._initialUTCTime.hour, this._finalUTCTime.hour);
  }

  private async _setIfHighscore(candidate: number): Promise<void> {
    if (candidate <= this._highscore) return;
    if (!this._isTimeValid()) return;
    const prefs = this._prefs;
    if (!prefs) return;
    await prefs.setInt(HIGHSCORE, candidate);
    await this._readHighscore();
    void this._submitScoreToPlayGames(candidate);
    this.notifyListeners();
  }

  private async _submitScoreToPlayGames(value: number): Promise<void> {
    try {
      // No leaderboard configured (local mode, web): nothing to submit to.
      if (appConfig.leaderboardId === "") return;
      const games = this._platform.gameServices;
      if (await games.isSignedIn()) await games.submitScore(appConfig.leaderboardId, value);
    } catch {
      // Swallowed by design: the score stays stored locally, no retry, no message.
    }
  }

  private async _startSettings(): Promise<void> {
    await this._startPreferences();
    await this._readHighscore();
    await this._readPuzzleKey();
    await this._startDailyPuzzleInfo();
  }

  private async _startPreferences(): Promise<void> {
    this._prefs = this._platform.preferences;
  }

  /** A stored score no game can reach (below 0, above 5000) reads as absent. */
  private async _readHighscore(): Promise<void> {
    const stored = await this._read((p) => p.getInt(HIGHSCORE));
    this._highscore = stored !== undefined && stored >= 0 && stored <= BASE_SCORE ? stored : 0;
    this.notifyListeners();
  }

  private async _readPuzzleKey(): Promise<void> {
    this._puzzlePrefsKey = (await this._read((p) => p.getString(PUZZLE_KEY))) ?? "";
    this.notifyListeners();
  }

  private async _startDailyPuzzleInfo(): Promise<void> {
    const result = await this._dailyPuzzleRepository.getDailyPuzzle();
    if (!result.ok) return;
    this._puzzleKey = result.value.puzzleId.toString();
    await this._setIfPuzzleKeyIsDifferent();
  }

  private async _setIfPuzzleKeyIsDifferent(): Promise<void> {
    const prefs = this._prefs;
    if (!prefs || this._puzzleKey === undefined || this._puzzleKey === this._puzzlePrefsKey) return;
    await prefs.setInt(HIGHSCORE, 0);
    await prefs.setString(PUZZLE_KEY, this._puzzleKey);
    await this._readPuzzleKey();
    await this._readHighscore();
  }

  /** A failed or undecodable read counts as absent. */
  private async _read<T>(get: (prefs: PreferencesStore) => Promise<T>): Promise<T | undefined> {
    if (!this._prefs) return undefined;
    try {
      return await get(this._prefs);
    } catch (error) {
      report(error);
      return undefined;
    }
  }
}
