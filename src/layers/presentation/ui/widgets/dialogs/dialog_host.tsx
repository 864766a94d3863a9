import { Fragment, type ReactNode } from "react";
import { dialogStack } from "@/composition";
import { useNotifier } from "@/core/state/use_notifier";

/**
 * Opens a modal dialog and resolves with the value it closes with; `dismissal` is what a tap
 * outside or the back action answers. `render` gets `close`.
 */
export function openDialog<T>(
  dismissal: T,
  render: (close: (value: T) => void, dismiss: () => void) => ReactNode,
): Promise<T> {
  return dialogStack.open(dismissal, render);
}

/** Renders the open dialogs; placed once inside the root, below the texts. */
export function DialogHost(): ReactNode {
  useNotifier(dialogStack);
  return dialogStack.dialogs.map((dialog) => (
    <Fragment key={dialog.key}>{dialog.render(dialog.close, dialog.dismiss)}</Fragment>
  ));
}
