import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from "react";
import type { Token } from "./core/registry/service_registry";
import type { ChangeNotifier } from "./core/state/change_notifier";
import { useNotifier, useNotifierValue } from "./core/state/use_notifier";
import type {
  Rod,
  StackNotifier,
} from "./layers/presentation/controllers/state_managers/stack_notifier";
import type { StateList } from "./state_list";

const ProvidersContext = createContext<StateList | null>(null);

/** Places the state list above `children`. */
export function Providers({ list, children }: { list: StateList; children: ReactNode }) {
  return <ProvidersContext.Provider value={list}>{children}</ProvidersContext.Provider>;
}

function useStateList(): StateList {
  const list = useContext(ProvidersContext);
  if (!list) throw new Error("no <Providers> above this component");
  return list;
}

/** The object of `type`, without redraws when it notifies. */
export function useRead<T extends ChangeNotifier>(type: Token<T>): T {
  return useStateList().read(type);
}

/** Reads the object of `type` when called (from an effect or a handler), with no redraws. */
export function useReader<T extends ChangeNotifier>(type: Token<T>): () => T {
  const list = useStateList();
  return useCallback(() => list.read(type), [list, type]);
}

/** The object of `type`; the calling component is redrawn whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: Token<T>): T {
  return useNotifier(useStateList().read(type));
}

/**
 * One value read from the object of `type`; the calling component is redrawn only when that
 * value changes (compared with `Object.is`), not at every notification.
 */
export function useWatchValue<T extends ChangeNotifier, V>(type: Token<T>, read: (of: T) => V): V {
  return useNotifierValue(useStateList().read(type), read);
}

/**
 * As `useWatch`, for pieces that may also be drawn outside the app's providers (a screen or a
 * notice rendered on its own): undefined there.
 */
export function useWatchIfProvided<T extends ChangeNotifier>(type: Token<T>): T | undefined {
  return useNotifier(useContext(ProvidersContext)?.read(type));
}

/** The current stack of `rod`, redrawn when it notifies or is replaced. */
export function useStack(rod: Rod): StackNotifier {
  const entry = useStateList().stack(rod);
  // Build (or rebuild) before subscribing, so the first snapshot already counts it.
  void entry.current;
  // Stable, as in useNotifier, so that a redraw schedules no store check of its own.
  const version = useCallback(() => entry.version, [entry]);
  useSyncExternalStore(entry.subscribe, version);
  return entry.current;
}

/** The current stack of a rod, read at the moment of asking (a drop), with no redraws. */
export function useStackReader(): (rod: Rod) => StackNotifier {
  const list = useStateList();
  return useCallback((rod: Rod) => list.stack(rod).current, [list]);
}
