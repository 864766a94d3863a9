import { ChangeNotifier } from "@/core/state/change_notifier";
import {
  DocumentVisibility,
  type PageVisibility,
} from "@/platform/page_visibility/page_visibility";

const SECOND_MS = 1000;
const CAP_SECONDS = 3 * 3600;

const pad2 = (n: number): string => String(n).padStart(2, "0");

export interface TimerDeps {
  /** A monotonic clock in milliseconds. */
  now: () => number;
  visibility: PageVisibility;
}

/**
 * The game clock: whole seconds, shown as hh:mm:ss, stopping itself at 03:00:00.
 *
 * Time is measured, not counted in ticks: a blocked or throttled page loses no seconds. It is
 * the time the game is on screen: while the page is hidden the clock pauses. The tick only
 * brings the display up to date, once a second.
 */
export class TimerNotifier extends ChangeNotifier {
  /** The seconds shown. */
  private _duration = 0;
  private _timerStatus = false;
  /** Time counted before the running span. */
  private _countedMs = 0;
  /** When the running span began; undefined while stopped or hidden. */
  private _spanStart: number | undefined;
  /** The seconds shown when the clock was last started. */
  private _startedAt = 0;
  private _tick: ReturnType<typeof setTimeout> | undefined;
  private readonly _now: () => number;
  private readonly _visibility: PageVisibility;
  private readonly _unsubscribe: () => void;

  constructor({
    now = () => performance.now(),
    visibility = new DocumentVisibility(),
  }: Partial<TimerDeps> = {}) {
    super();
    this._now = now;
    this._visibility = visibility;
    this._unsubscribe = visibility.subscribe(() => this._visibilityChanged());
  }

  /** The clock as shown: hh:mm:ss. */
  get stringTimer(): string {
    return `${this.hours}:${this.minutes}:${this.seconds}`;
  }

  get timerStatus(): boolean {
    return this._timerStatus;
  }

  get hours(): string {
    return pad2(Math.floor(this._duration / 3600) % 24);
  }

  get minutes(): string {
    return pad2(Math.floor(this._duration / 60) % 60);
  }

  get seconds(): string {
    return pad2(this._duration % 60);
  }

  /** Runs from now; the elapsed time is kept. */
  start(): void {
    this._closeSpan();
    this._timerStatus = true;
    this._startedAt = this._duration;
    this._openSpan();
  }

  stop(): void {
    this._closeSpan();
    this._show();
    this._timerStatus = false;
    this.notifyListeners();
  }

  reset(): void {
    this._closeSpan();
    this._countedMs = 0;
    this._duration = 0;
    this._startedAt = 0;
    this._timerStatus = false;
    this.notifyListeners();
  }

  /** Whole seconds elapsed, up to this moment. */
  /** A continued game's clock: stopped at the elapsed time it was kept with. */
  resumeAt(seconds: number): void {
    this.reset();
    const whole = Math.max(0, Math.floor(seconds));
    this._countedMs = whole * SECOND_MS;
    this._duration = whole;
    this.notifyListeners();
  }

  inSeconds(): number {
    if (this._timerStatus) this._show();
    return this._duration;
  }

  override dispose(): void {
    this._closeSpan();
    this._unsubscribe();
    super.dispose();
  }

  private _elapsedMs(): number {
    return this._countedMs + (this._spanStart === undefined ? 0 : this._now() - this._spanStart);
  }

  /**
   * Brings the shown seconds up to the elapsed time. The clock never passes 03:00:00 from
   * below, and once there a new start adds one second at most before stopping again.
   */
  private _show(): void {
    let seconds = Math.floor(this._elapsedMs() / SECOND_MS);
    if (seconds >= CAP_SECONDS) {
      seconds =
        this._startedAt >= CAP_SECONDS ? Math.min(seconds, this._startedAt + 1) : CAP_SECONDS;
    }
    this._duration = Math.max(this._duration, seconds);
  }

  private _onTick(): void {
    this._tick = undefined;
    const before = this._duration;
    this._show();
    if (this._duration >= CAP_SECONDS && this._duration > this._startedAt) {
      this.stop();
      // A start from here counts on from what is shown, not from the time measured past it.
      this._countedMs = this._duration * SECOND_MS;
      return;
    }
    this._scheduleTick();
    if (this._duration !== before) this.notifyListeners();
  }

  /** The next tick falls when the next whole second is reached. */
  private _scheduleTick(): void {
    const intoSecond = this._elapsedMs() % SECOND_MS;
    this._tick = setTimeout(() => this._onTick(), SECOND_MS - intoSecond);
  }

  private _openSpan(): void {
    if (!this._timerStatus || this._visibility.hidden || this._spanStart !== undefined) return;
    this._spanStart = this._now();
    this._scheduleTick();
  }

  private _closeSpan(): void {
    if (this._tick !== undefined) clearTimeout(this._tick);
    this._tick = undefined;
    if (this._spanStart === undefined) return;
    this._countedMs += this._now() - this._spanStart;
    this._spanStart = undefined;
  }

  private _visibilityChanged(): void {
    if (!this._timerStatus) return;
    if (this._visibility.hidden) {
      this._closeSpan();
      this._show();
    } else {
      this._openSpan();
    }
  }
}
