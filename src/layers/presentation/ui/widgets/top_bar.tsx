import type { ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";

const barStyle = {
  display: "flex",
  flexDirection: "column",
  width: "100%",
  flexShrink: 0,
  backgroundColor: argbToCss(appThemeColors.background),
  color: argbToCss(appThemeColors.primaryColor),
} as const;

/**
 * The flat top bar of the menu and the error page, in plain elements so these screens need
 * no component library: the background colour, the primary colour for its text.
 */
export function TopBar({
  children,
  height,
}: {
  children: ReactNode;
  /** A fixed toolbar height; the standard one otherwise (56, 48 in landscape, 64 wide). */
  height?: number;
}): ReactNode {
  return (
    <header className="q-safe-top" style={barStyle}>
      <div
        className="q-toolbar"
        data-testid="top-bar-toolbar"
        style={height === undefined ? undefined : { height, minHeight: height }}
      >
        {children}
      </div>
    </header>
  );
}
