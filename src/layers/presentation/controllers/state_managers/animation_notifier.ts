import { ChangeNotifier } from "@/core/state/change_notifier";

const GROW_DELAY_MS = 50;

/** Whether the disk that follows the finger is drawn enlarged. */
export class AnimationNotifier extends ChangeNotifier {
  private _animateFeedbackDisk: boolean;
  private _pendingGrow: ReturnType<typeof setTimeout> | undefined;

  constructor(animateFeedbackDisk = false) {
    super();
    this._animateFeedbackDisk = animateFeedbackDisk;
  }

  get animateFeedbackDisk(): boolean {
    return this._animateFeedbackDisk;
  }

  /**
   * Grows 50 ms after a drag starts, shrinks at once. A shrink cancels a grow still waiting,
   * so a drag shorter than 50 ms never leaves the flag set for the next drag.
   */
  changeAnimateFeedbackDiskStatus(flag: boolean): void {
    if (this._pendingGrow !== undefined) {
      clearTimeout(this._pendingGrow);
      this._pendingGrow = undefined;
    }
    if (flag) {
      this._pendingGrow = setTimeout(() => {
        this._pendingGrow = undefined;
        this._set(true);
      }, GROW_DELAY_MS);
    } else {
      this._set(false);
    }
  }

  override dispose(): void {
    if (this._pendingGrow !== undefined) clearTimeout(this._pendingGrow);
    this._pendingGrow = undefined;
    super.dispose();
  }

  private _set(flag: boolean): void {
    this._animateFeedbackDisk = flag;
    this.notifyListeners();
  }
}
