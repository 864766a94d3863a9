import { useCallback, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/**
 * The given notifier; the calling component is redrawn whenever it notifies. Undefined (a piece
 * drawn outside the providers that would hand it one) subscribes to nothing.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T;
export function useNotifier<T extends ChangeNotifier>(notifier: T | undefined): T | undefined;
export function useNotifier<T extends ChangeNotifier>(notifier: T | undefined): T | undefined {
  // The same snapshot function at every redraw: a new one makes React schedule a check of the
  // store after each commit of every caller.
  const version = useCallback(() => notifier?.version ?? 0, [notifier]);
  useSyncExternalStore(useSubscription(notifier), version);
  return notifier;
}

/**
 * One value read from the notifier; the calling component is redrawn only when that value
 * changes (compared with `Object.is`), not at every notification.
 */
export function useNotifierValue<T extends ChangeNotifier, V>(notifier: T, read: (of: T) => V): V {
  const readRef = useRef(read);
  readRef.current = read;
  // Stable, as above; it reads through the ref, so the latest `read` is the one used.
  const snapshot = useCallback(() => readRef.current(notifier), [notifier]);
  return useSyncExternalStore(useSubscription(notifier), snapshot);
}

function useSubscription(
  notifier: ChangeNotifier | undefined,
): (listener: () => void) => () => void {
  return useCallback(
    (listener: () => void) => {
      notifier?.addListener(listener);
      return () => notifier?.removeListener(listener);
    },
    [notifier],
  );
}
