import { createTheme, type Theme } from "@mui/material/styles";
import { argbToCss } from "@/core/color/argb";
import type { ThemeEntity } from "@/layers/domain/entities/theme_entity";
import { appThemeColors } from "./app_theme_colors";
import { customElevatedButtonTheme } from "./custom_elevated_button_theme";
import { customSliderTheme } from "./custom_slider_theme";

/**
 * The MUI theme of a colour theme: its roles with the background forced to the classic one,
 * so only screens that draw from the ThemeEntity itself show the theme's own background.
 */
export function buildAppTheme(themeEntity: ThemeEntity): Theme {
  const scheme = themeEntity.colorScheme;
  const background = argbToCss(appThemeColors.background);
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: argbToCss(scheme.primary), contrastText: argbToCss(scheme.onPrimary) },
      secondary: {
        main: argbToCss(scheme.secondary),
        contrastText: argbToCss(scheme.onSecondary),
      },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: background, paper: argbToCss(scheme.surface) },
    },
    typography: { fontFamily: '"Ubuntu", sans-serif' },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: {
          root: { backgroundColor: background, color: argbToCss(appThemeColors.primaryColor) },
        },
      },
      MuiButton: customElevatedButtonTheme(),
      MuiSlider: customSliderTheme(),
    },
  });
}
