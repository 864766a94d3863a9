import { createContext, useContext, useEffect, useRef } from "react";
import { dialogStack } from "@/layers/presentation/ui/widgets/dialogs/dialog_host";
import { plainModalClass } from "@/layers/presentation/ui/widgets/dialogs/plain_modal";
import { appNavigator } from "./route_navigator";

export type BackHandler = () => void | Promise<void>;

/** The route key of the page a component is drawn in; the route view provides it. */
export const PageKeyContext = createContext<number | null>(null);

const handlers = new Map<number, BackHandler[]>();

/** Registers `handler` for the back action while the calling page is on top. */
export function useBackHandler(handler: BackHandler): void {
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (pageKey === null) return;
    const entry: BackHandler = () => latest.current();
    return registerBackHandler(pageKey, entry);
  }, [pageKey]);
}

/** Returns a function that removes the handler again. */
export function registerBackHandler(pageKey: number, handler: BackHandler): () => void {
  const list = handlers.get(pageKey) ?? [];
  handlers.set(pageKey, [...list, handler]);
  return () => {
    const rest = (handlers.get(pageKey) ?? []).filter((h) => h !== handler);
    if (rest.length > 0) handlers.set(pageKey, rest);
    else handlers.delete(pageKey);
  };
}

export function hasBackHandler(pageKey: number): boolean {
  return handlers.has(pageKey);
}

let closer: () => void = closeBrowserApp;

/**
 * Leaves the application. A page cannot close a tab it did not open, so after trying
 * `window.close()` the page is replaced by a blank one, which ends the app all the same.
 */
function closeBrowserApp(): void {
  window.close();
  window.location.replace("about:blank");
}

export function closeApp(): void {
  closer();
}

/** Only for tests (and a native shell): how the app closes. */
export function setAppCloser(close: () => void): () => void {
  const previous = closer;
  closer = close;
  return () => {
    closer = previous;
  };
}

/**
 * The platform back action: an open dialog is dismissed first (as its own dismissal would),
 * else the top page's handler runs, else the top page is popped; the last page closes the app.
 */
export async function performBackAction(): Promise<void> {
  if (dismissTopDialog()) return;
  const top = appNavigator.current;
  const list = top ? handlers.get(top.key) : undefined;
  const handler = list?.[list.length - 1];
  if (handler) {
    await handler();
    return;
  }
  if (!appNavigator.pop()) closeApp();
}

function dismissTopDialog(): boolean {
  const open = dialogStack.dialogs;
  if (open.length === 0) return false;
  // An Escape on the top modal takes the dialog's own dismissal path (and its dismiss value);
  // dialogs that refuse Escape stay open, as they refuse a tap outside.
  const modals = document.querySelectorAll(`.MuiModal-root, .${plainModalClass}`);
  const topModal = modals[modals.length - 1];
  if (topModal) {
    topModal.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
  } else {
    open[open.length - 1].close(undefined);
  }
  return true;
}

/** Only for tests. */
export function clearBackHandlers(): void {
  handlers.clear();
}
