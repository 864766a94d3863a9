import { ChangeNotifier } from "@/core/state/change_notifier";

const TICK_MS = 1000;
const CAP_HOURS = "03";

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The game clock: whole seconds, shown as hh:mm:ss, stopping itself at 03:00:00. */
export class TimerNotifier extends ChangeNotifier {
  private _duration = 0;
  private _timerStatus = false;
  private _timer: ReturnType<typeof setInterval> | undefined;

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

  /** Ticks every second from now; the elapsed time is kept. */
  start(): void {
    // A second start must not leave an orphan interval ticking twice as fast.
    this._cancel();
    this._timer = setInterval(() => this._addTime(), TICK_MS);
    this._timerStatus = true;
  }

  stop(): void {
    this._cancel();
    this._timerStatus = false;
    this.notifyListeners();
  }

  reset(): void {
    this._cancel();
    this._duration = 0;
    this._timerStatus = false;
    this.notifyListeners();
  }

  inSeconds(): number {
    return this._duration;
  }

  override dispose(): void {
    this._cancel();
    super.dispose();
  }

  private _addTime(): void {
    this._duration = Math.floor(this._duration) + 1;
    this._formattedTimer();
  }

  /** The texts follow from the elapsed time; at 03:00:00 the clock stops itself. */
  private _formattedTimer(): void {
    if (this.hours === CAP_HOURS) this.stop();
    this.notifyListeners();
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
