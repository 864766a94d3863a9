import { type ReactNode, useSyncExternalStore } from "react";
import { ChangeNotifier } from "@/core/state/change_notifier";

interface OpenDialog {
  readonly key: number;
  readonly render: (close: (value: unknown) => void) => ReactNode;
  readonly close: (value: unknown) => void;
}

/** The modal dialogs currently open, bottom first. */
class DialogStack extends ChangeNotifier {
  private _dialogs: OpenDialog[] = [];
  private _nextKey = 1;

  get dialogs(): readonly OpenDialog[] {
    return this._dialogs;
  }

  open<T>(render: (close: (value: T) => void) => ReactNode): Promise<T> {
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
      this._dialogs = [...this._dialogs, { key, render: render as OpenDialog["render"], close }];
      this.notifyListeners();
    });
  }

  /** Closes every open dialog with `value` (navigation replacing the stack does this). */
  closeAll(value?: unknown): void {
    for (const dialog of [...this._dialogs]) dialog.close(value);
  }
}

export const dialogStack = new DialogStack();

/**
 * Opens a modal dialog and resolves with the value it closes with. `render` gets `close`;
 * the rendered element is normally an MUI Dialog (opened through openThemedDialog) whose onClose calls close(dismissValue).
 */
export function openDialog<T>(render: (close: (value: T) => void) => ReactNode): Promise<T> {
  return dialogStack.open(render);
}

/** Renders the open dialogs; placed once inside the root, below the texts. */
export function DialogHost(): ReactNode {
  useSyncExternalStore(
    (listener) => {
      dialogStack.addListener(listener);
      return () => dialogStack.removeListener(listener);
    },
    () => dialogStack.version,
  );
  return dialogStack.dialogs.map((dialog) => (
    <DialogSlot key={dialog.key}>{dialog.render(dialog.close)}</DialogSlot>
  ));
}

function DialogSlot({ children }: { children: ReactNode }): ReactNode {
  return children;
}
