import { ChangeNotifier } from "@/core/state/change_notifier";

const TICK_MS = 1000;
const CAP_HOURS = "03";

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The game clock: whole seconds, shown as hh:mm:ss, stopping itself at 03:00:00. */
export class TimerNotifier extends ChangeNotifier {
  private _duration = 0;
  private _stringTimer = "00:00:00";
  private _hours: string | undefined;
  private _minutes: string | undefined;
  private _seconds: string | undefined;
  private _timerStatus = false;
  private _timer: ReturnType<typeof setInterval> | undefined;

  get stringTimer(): string {
    return this._stringTimer;
  }

  get timerStatus(): boolean {
    return this._timerStatus;
  }

  get hours(): string | undefined {
    return this._hours;
  }

  get minutes(): string | undefined {
    return this._minutes;
  }

  get seconds(): string | undefined {
    return this._seconds;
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
    this._stringTimer = "00:00:00";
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

  private _formattedTimer(): void {
    const total = this._duration;
    this._seconds = pad2(total % 60);
    this._minutes = pad2(Math.floor(total / 60) % 60);
    this._hours = pad2(Math.floor(total / 3600) % 24);
    this._stringTimer = `${this._hours}:${this._minutes}:${this._seconds}`;
    if (this._hours === CAP_HOURS) this.stop();
    this.notifyListeners();
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
