import type { ReactNode } from "react";
import { AppThemeScope } from "@/layers/presentation/themes/app_theme_scope";
import { openDialog } from "./dialog_host";

/**
 * Opens a dialog drawn with the component library, inside the current colour theme. The
 * dialog host itself stays free of the library, so the menu can be drawn without it.
 */
export function openThemedDialog<T>(
  dismissal: T,
  render: (close: (value: T) => void, dismiss: () => void) => ReactNode,
): Promise<T> {
  return openDialog<T>(dismissal, (close, dismiss) => (
    <AppThemeScope>{render(close, dismiss)}</AppThemeScope>
  ));
}
