import { ChangeNotifier } from "@/core/state/change_notifier";

/** Valid and invalid moves of the current game. */
export class CounterNotifier extends ChangeNotifier {
  private _validMoves = 0;
  private _invalidMoves = 0;

  get validMoves(): number {
    return this._validMoves;
  }

  get invalidMoves(): number {
    return this._invalidMoves;
  }

  incrementValid(): void {
    this._validMoves++;
    this.notifyListeners();
  }

  incrementInvalid(): void {
    this._invalidMoves++;
    this.notifyListeners();
  }

  /** A continued game's counts. */
  restore(valid: number, invalid: number): void {
    this._validMoves = valid;
    this._invalidMoves = invalid;
    this.notifyListeners();
  }

  resetAll(): void {
    this._validMoves = 0;
    this._invalidMoves = 0;
    this.notifyListeners();
  }
}
