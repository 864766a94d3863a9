import { useSyncExternalStore } from "react";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { useWatchIfProvided } from "@/providers";
import { Legibility } from "./legibility";

/**
 * One list per query, shared by every caller and every redraw: its answer is kept, updated by
 * the list's own change event, so a redraw neither subscribes anew nor asks the engine again.
 */
const queries = new Map<
  string,
  { readonly subscribe: (listener: () => void) => () => void; readonly matches: () => boolean }
>();

/** A media query's answer, kept and followed as `useMediaQuery` follows it, outside React too. */
export function mediaQuery(query: string): {
  readonly subscribe: (listener: () => void) => () => void;
  readonly matches: () => boolean;
} {
  let entry = queries.get(query);
  if (entry) return entry;
  const listeners = new Set<() => void>();
  let list: MediaQueryList | undefined;
  let matches = false;
  const watch = (): boolean => {
    if (list) return true;
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
    list = window.matchMedia(query);
    matches = list.matches;
    list.addEventListener("change", () => {
      matches = list?.matches ?? false;
      for (const listener of [...listeners]) listener();
    });
    return true;
  };
  entry = {
    subscribe: (listener) => {
      if (!watch()) return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    matches: () => watch() && matches,
  };
  queries.set(query, entry);
  return entry;
}

/**
 * Whether a media query matches, followed as it changes; false where there is no window. The
 * subscription is the same function at every redraw, so a redraw never subscribes anew.
 */
export function useMediaQuery(query: string): boolean {
  const { subscribe, matches } = mediaQuery(query);
  return useSyncExternalStore(subscribe, matches);
}

export const moreContrastQuery = "(prefers-contrast: more)";

/** High contrast as the player chose it, or as the system asks while the player has not. */
export const highContrastOf = (choice: boolean | undefined, system: boolean): boolean =>
  choice ?? system;

export function useHighContrast(): boolean {
  const settings = useWatchIfProvided(SettingsNotifier);
  const system = useMediaQuery(moreContrastQuery);
  return highContrastOf(settings?.highContrastChoice, system);
}

export function useLegibility(): Legibility {
  return Legibility.of(useHighContrast());
}
