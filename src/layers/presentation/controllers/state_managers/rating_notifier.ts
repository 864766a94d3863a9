import { delay } from "@/core/async/with_timeout";
import { appConfig } from "@/core/config/app_config";
import { reportError } from "@/core/error_handling/report_error";
import { ChangeNotifier } from "@/core/state/change_notifier";
import { platform } from "@/platform/platform";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";
import type { StoreReview } from "@/platform/store_review/store_review";

export enum RatingState {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
}

const timesPlayedKey = "timesPlayed";
const isSubmittedKey = "isSubmitted";

export interface RatingDeps {
  preferences: PreferencesStore;
  storeReview: StoreReview;
  androidAppId: string;
}

/** Counts won games and asks for a rating every tenth one until a rating is confirmed. */
export class RatingNotifier extends ChangeNotifier {
  private _prefs: PreferencesStore | undefined;
  private _timesPlayed = 0;
  private _isSubmitted = false;
  private _filledStars = 0;
  private _requestReview = false;
  private _ratingState = RatingState.initial;
  readonly ready: Promise<void>;

  private readonly _deps: RatingDeps;

  constructor({
    preferences = platform.preferences,
    storeReview = platform.storeReview,
    androidAppId = appConfig.androidAppId,
  }: Partial<RatingDeps> = {}) {
    super();
    this._deps = { preferences, storeReview, androidAppId };
    // Not waited for by anyone: a failure goes to the crash reporter, the defaults stay.
    this.ready = this._startSettings().catch(reportError);
  }

  get timesPlayed(): number {
    return this._timesPlayed;
  }
  get isSubmitted(): boolean {
    return this._isSubmitted;
  }
  get filledStars(): number {
    return this._filledStars;
  }
  get requestReview(): boolean {
    return this._requestReview;
  }
  get ratingState(): RatingState {
    return this._ratingState;
  }

  /**
   * Counts a won game. A failed write counts nothing: it is reported, the count stays what is
   * stored and the request is left as it was.
   */
  async incrementTimesPlayed(): Promise<void> {
    // A count taken before the stored one is read would overwrite it.
    await this.ready;
    try {
      await this._store().setInt(timesPlayedKey, this._timesPlayed + 1);
    } catch (error) {
      reportError(error);
      await this._readTimesPlayed();
      return;
    }
    await this._readTimesPlayed();
    this._shouldRequestReview();
  }

  setFilledStars(n: number): void {
    this._filledStars = n;
    this.notifyListeners();
  }

  /**
   * The prompt closed without a rating (Cancel, a tap outside, the back action). With counting
   * on the game is counted, which clears the request until the next tenth game; the request is
   * dropped at once, so neither a redraw before the write nor a failed write raises it again.
   */
  async onCancelPressed(incrementCounter: boolean): Promise<void> {
    if (!incrementCounter) return;
    this._requestReview = false;
    this.notifyListeners();
    await this.incrementTimesPlayed();
  }

  async onContinuePressed(): Promise<void> {
    this._setRatingState(RatingState.loading);
    if (this._filledStars !== 0) {
      if (this._filledStars >= 3) await this._openStorePage();
      await delay(1000);
      void this.setSubmitted();
    }
    this._setRatingState(RatingState.loaded);
  }

  /**
   * A rating was confirmed: no screen raises the prompt again, even when the write fails (which
   * is reported; the dialog then shows what is stored).
   */
  async setSubmitted(): Promise<void> {
    this._requestReview = false;
    try {
      await this._store().setBool(isSubmittedKey, true);
    } catch (error) {
      reportError(error);
    }
    await this._readSubmitted();
  }

  private async _startSettings(): Promise<void> {
    this._prefs = this._deps.preferences;
    await this._readTimesPlayed();
    await this._readSubmitted();
  }

  /** A count no game could have produced (below 0, or with no next integer) reads as absent. */
  private async _readTimesPlayed(): Promise<void> {
    try {
      const stored = await this._store().getInt(timesPlayedKey);
      this._timesPlayed =
        stored !== undefined && stored >= 0 && Number.isSafeInteger(stored + 1) ? stored : 0;
    } catch (error) {
      reportError(error);
    }
    this.notifyListeners();
  }

  private async _readSubmitted(): Promise<void> {
    try {
      this._isSubmitted = (await this._store().getBool(isSubmittedKey)) ?? false;
    } catch (error) {
      reportError(error);
    }
    if (this._isSubmitted) this._requestReview = false;
    this.notifyListeners();
  }

  private _shouldRequestReview(): void {
    this._requestReview =
      !this._isSubmitted && this._timesPlayed > 0 && this._timesPlayed % 10 === 0;
    this.notifyListeners();
  }

  private async _openStorePage(): Promise<void> {
    try {
      await this._deps.storeReview.openStoreListing({
        androidAppId: this._deps.androidAppId,
        writeReview: true,
      });
    } catch (error) {
      // A launcher failure must not leave the dialog spinning: the rating still counts.
      reportError(error);
    }
  }

  private _setRatingState(state: RatingState): void {
    this._ratingState = state;
    this.notifyListeners();
  }

  private _store(): PreferencesStore {
    if (!this._prefs) this._prefs = this._deps.preferences;
    return this._prefs;
  }
}
