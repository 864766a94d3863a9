import { createContext, useContext, useEffect, useRef } from "react";
import { appNavigator, dialogStack } from "@/composition";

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
 * The platform back action: an open dialog is dismissed first, with the answer its own
 * dismissal gives; else the top page's handler runs, else the top page is popped; the last
 * page closes the app.
 */
export async function performBackAction(): Promise<void> {
  if (dialogStack.dismissTop()) return;
  const top = appNavigator.current;
  const list = top ? handlers.get(top.key) : undefined;
  const handler = list?.[list.length - 1];
  if (handler) {
    await handler();
    return;
  }
  if (!appNavigator.pop()) closeApp();
}

/** Only for tests. */
export function clearBackHandlers(): void {
  handlers.clear();
}
