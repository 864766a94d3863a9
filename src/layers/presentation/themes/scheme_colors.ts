import { useMemo } from "react";
import { argbToCss } from "@/core/color/argb";
import { useWatch } from "@/providers";
import { SettingsNotifier } from "../controllers/state_managers/settings_notifier";

/** The current colour theme's roles as CSS colours. */
export interface SchemeColors {
  readonly primary: string;
  readonly secondary: string;
  readonly surface: string;
}

/**
 * The roles of the chosen colour theme, read straight from the settings, so plain elements
 * follow a theme change without the component library's theme provider.
 */
export function useSchemeColors(): SchemeColors {
  const scheme = useWatch(SettingsNotifier).colorScheme.colorScheme;
  return useMemo(() => schemeColorsOf(scheme), [scheme]);
}

/** The roles of `scheme` as CSS colours. */
export function schemeColorsOf(scheme: {
  readonly primary: number;
  readonly secondary: number;
  readonly surface: number;
}): SchemeColors {
  return {
    primary: argbToCss(scheme.primary),
    secondary: argbToCss(scheme.secondary),
    surface: argbToCss(scheme.surface),
  };
}
