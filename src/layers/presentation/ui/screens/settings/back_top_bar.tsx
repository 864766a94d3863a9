import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import type { ReactNode } from "react";
import { appNavigator } from "@/composition";
import { argbToCss } from "@/core/color/argb";
import { useL10n } from "@/l10n/locale_context";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { BottomMenuBar } from "@/layers/presentation/ui/widgets/bottom_menu_bar";

/** The platform's back arrow, drawn here so no icon package is needed. */
function BackArrow(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M20 12H5M11 5.5 4.5 12l6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="square"
      />
    </svg>
  );
}

/** Top bar of the pages pushed above the menu: the back button and no title. */
export function BackTopBar(): ReactNode {
  const l10n = useL10n();
  const legibility = useLegibility();
  return (
    <AppBar
      position="static"
      className="q-safe-top"
      sx={{
        color: argbToCss(legibility.text(appThemeColors.primaryColor, appThemeColors.background)),
      }}
    >
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={l10n.backButton}
          onClick={() => {
            appNavigator.pop();
          }}
        >
          <BackArrow />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

/** A page pushed above the menu: back button on top, entries pushed down onto the foot band. */
export function BottomAlignedPage({
  testId,
  children,
}: {
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <BackTopBar />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex" }}>
        <Box sx={{ display: "flex", flexDirection: "column", width: "100%", minHeight: "100%" }}>
          <Box sx={{ flex: "1 0 auto" }} />
          {children}
          <BottomMenuBar />
        </Box>
      </Box>
    </Box>
  );
}
