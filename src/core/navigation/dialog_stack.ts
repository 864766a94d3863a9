import type { ReactNode } from "react";
import { ChangeNotifier } from "@/core/state/change_notifier";

export interface OpenDialog {
  readonly key: number;
  readonly render: (close: (value: unknown) => void, dismiss: () => void) => ReactNode;
  readonly close: (value: unknown) => void;
  /** Closes the dialog with the answer its dismissal gives (a tap outside, back). */
  readonly dismiss: () => void;
}

/** The modal dialogs currently open, bottom first; the host draws them, back dismisses the top. */
export class DialogStack extends ChangeNotifier {
  private _dialogs: OpenDialog[] = [];
  private _nextKey = 1;

  get dialogs(): readonly OpenDialog[] {
    return this._dialogs;
  }

  /**
   * Opens a dialog and resolves with the value it closes with. `dismissal` is the answer of a
   * dismissal, which the dialog's own tap outside gives as well as the back action.
   */
  open<T>(
    dismissal: T,
    render: (close: (value: T) => void, dismiss: () => void) => ReactNode,
  ): Promise<T> {
    return new Promise<T>((resolve) => {
      const key = this._nextKey++;
      let settled = false;
      const close = (value: unknown) => {
        if (settled) return;
        settled = true;
        this._dialogs = this._dialogs.filter((dialog) => dialog.key !== key);
        this.notifyListeners();
        resolve(value as T);
      };
      const dialog: OpenDialog = {
        key,
        render: render as OpenDialog["render"],
        close,
        dismiss: () => close(dismissal),
      };
      this._dialogs = [...this._dialogs, dialog];
      this.notifyListeners();
    });
  }

  /** Dismisses the top dialog; false when none is open. */
  dismissTop(): boolean {
    const top = this._dialogs[this._dialogs.length - 1];
    if (!top) return false;
    top.dismiss();
    return true;
  }

  /** Closes every open dialog with `value` (navigation replacing the stack does this). */
  closeAll(value?: unknown): void {
    for (const dialog of [...this._dialogs]) dialog.close(value);
  }
}
