import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import type { ReactNode } from "react";
import { appNavigator } from "../../../../../core/navigation/route_navigator";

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
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Back"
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
