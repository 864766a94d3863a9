import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/**
 * The given notifier; the calling component is redrawn whenever it notifies. Undefined (a piece
 * drawn outside the providers that would hand it one) subscribes to nothing.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T;
export function useNotifier<T extends ChangeNotifier>(notifier: T | undefined): T | undefined;
export function useNotifier<T extends ChangeNotifier>(notifier: T | undefined): T | undefined {
  const subscribe = useCallback(
    (listener: () => void) => {
      notifier?.addListener(listener);
      return () => notifier?.removeListener(listener);
    },
    [notifier],
  );
  // The same snapshot function at every redraw: a new one makes React schedule a check of the
  // store after each commit of every caller.
  const version = useCallback(() => notifier?.version ?? 0, [notifier]);
  useSyncExternalStore(subscribe, version);
  return notifier;
}
