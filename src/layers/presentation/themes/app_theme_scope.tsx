import { type Theme, ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { ThemeEntity } from "@/layers/domain/entities/theme_entity";
import { useWatch } from "@/providers";
import { SettingsNotifier } from "../controllers/state_managers/settings_notifier";
import { buildAppTheme } from "./app_theme";

const built = new WeakMap<ThemeEntity, Theme>();

/** The MUI theme of a colour theme, built once per theme however many scopes ask for it. */
export function appThemeOf(themeEntity: ThemeEntity): Theme {
  let theme = built.get(themeEntity);
  if (!theme) {
    theme = buildAppTheme(themeEntity);
    built.set(themeEntity, theme);
  }
  return theme;
}

/**
 * The current colour theme for the library's components below. Each screen and the dialog
 * layer that uses the library brings its own scope, so the menu never loads it.
 */
export function AppThemeScope({ children }: { children: ReactNode }): ReactNode {
  const settings = useWatch(SettingsNotifier);
  return <ThemeProvider theme={appThemeOf(settings.colorScheme)}>{children}</ThemeProvider>;
}
