import { useSyncExternalStore } from "react";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { useWatchIfProvided } from "@/providers";
import { Legibility } from "./legibility";

/** Whether a media query matches, followed as it changes; false where there is no window. */
const mediaLists = new Map<string, MediaQueryList>();

/** One list per query for the page's life: making one is costly, and it is read every draw. */
function mediaList(query: string): MediaQueryList | undefined {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return undefined;
  let list = mediaLists.get(query);
  if (!list) {
    list = window.matchMedia(query);
    mediaLists.set(query, list);
  }
  return list;
}

export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (listener) => {
      const list = mediaList(query);
      if (!list) return () => undefined;
      list.addEventListener("change", listener);
      return () => list.removeEventListener("change", listener);
    },
    () => mediaList(query)?.matches ?? false,
  );
}

export const moreContrastQuery = "(prefers-contrast: more)";

/** High contrast as the player chose it, or as the system asks while the player has not. */
export function useHighContrast(): boolean {
  const settings = useWatchIfProvided(SettingsNotifier);
  const system = useMediaQuery(moreContrastQuery);
  return settings?.highContrastChoice ?? system;
}

export function useLegibility(): Legibility {
  return Legibility.of(useHighContrast());
}
