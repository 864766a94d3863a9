import type { ReactNode } from "react";
import { CustomColorSchemes } from "../layers/presentation/constants/colors/custom_color_schemes";
import { appThemeColors } from "../layers/presentation/themes/app_theme_colors";
import { Menu } from "../layers/presentation/ui/screens/menu/menu";
import { TopBar } from "../layers/presentation/ui/widgets/top_bar";
import { argbToCss } from "./color/argb";
import { Game, Help, Setting, Stats, Themes, whenRouteReady } from "./screens_on_demand";

/** How a page comes in: the slide up from below, or the standard transition (a quick fade). */
export type PageTransition = "slideUp" | "standard";

export interface RoutePage {
  readonly element: ReactNode;
  readonly transition: PageTransition;
  /** Set while the screen's code is still on its way: resolves once it can be drawn. */
  readonly ready?: Promise<void>;
}

export const errorTitle = "! ERR0R";

function ErrorPage(): ReactNode {
  const textColor = argbToCss(appThemeColors.disabled);
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: argbToCss(appThemeColors.background),
      }}
    >
      <TopBar height={80}>
        <h1
          style={{
            margin: 0,
            fontSize: "1.25rem",
            fontWeight: 500,
            lineHeight: 1.6,
            color: textColor,
          }}
        >
          {errorTitle}
        </h1>
      </TopBar>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <p style={{ margin: 0, fontSize: 24, fontWeight: 600, color: textColor }}>{errorTitle}</p>
      </div>
    </div>
  );
}

/** Maps a route name (exact string) and its argument to the page to show; never fails. */
export const RouteGenerator = {
  generateRoutes(name: string, argument?: unknown): RoutePage {
    const page = RouteGenerator._screenOf(name, argument);
    const ready = whenRouteReady(name);
    return ready ? { ...page, ready } : page;
  },

  _screenOf(name: string, argument?: unknown): RoutePage {
    switch (name) {
      case "/":
        return RouteGenerator._pageTransition(<Menu />);
      case "/game":
        return { element: <Game />, transition: "standard" };
      case "/themes":
        return RouteGenerator._pageTransition(<Themes table={new CustomColorSchemes()} />);
      case "/settings":
        return RouteGenerator._pageTransition(<Setting />);
      case "/stats":
        return RouteGenerator._pageTransition(<Stats />);
      case "/help":
        if (argument === undefined) return RouteGenerator._pageTransition(<Help />);
        if (typeof argument === "number" && Number.isInteger(argument)) {
          return RouteGenerator._pageTransition(<Help index={argument} />);
        }
        return RouteGenerator._errorRoute();
      default:
        return RouteGenerator._errorRoute();
    }
  },

  _errorRoute(): RoutePage {
    return { element: <ErrorPage />, transition: "standard" };
  },

  _pageTransition(screen: ReactNode): RoutePage {
    return { element: screen, transition: "slideUp" };
  },
};
