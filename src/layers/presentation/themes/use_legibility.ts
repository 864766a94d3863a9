import { useSyncExternalStore } from "react";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { useWatchIfProvided } from "@/providers";
import { Legibility } from "./legibility";

/** Whether a media query matches, followed as it changes; false where there is no window. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (listener) => {
      if (typeof window === "undefined" || typeof window.matchMedia !== "function") {
        return () => undefined;
      }
      const list = window.matchMedia(query);
      list.addEventListener("change", listener);
      return () => list.removeEventListener("change", listener);
    },
    () =>
      typeof window !== "undefined" &&
      typeof window.matchMedia === "function" &&
      window.matchMedia(query).matches,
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
