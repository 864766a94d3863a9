import { type ComponentType, lazy, type ReactNode } from "react";
import { sl } from "@/composition";
import { CustomColorSchemes } from "../layers/presentation/constants/colors/custom_color_schemes";
import { appThemeColors } from "../layers/presentation/themes/app_theme_colors";
import { Menu } from "../layers/presentation/ui/screens/menu/menu";
import { TopBar } from "../layers/presentation/ui/widgets/top_bar";
import { argbToCss } from "./color/argb";

/** How a page comes in: the slide up from below, or the standard transition (a quick fade). */
export type PageTransition = "slideUp" | "standard";

export interface RoutePage {
  readonly element: ReactNode;
  readonly transition: PageTransition;
}

// Screens other than the menu load on demand, so they never delay the first frame.
const loadGame = () => import("../layers/presentation/ui/screens/game/game");
const loadSetting = () => import("../layers/presentation/ui/screens/settings/setting");
const loadThemes = () => import("../layers/presentation/ui/screens/themes/themes");
const loadHelp = () => import("../layers/presentation/ui/screens/help/help");
// The statistics screen reads objects registered once their code has arrived.
const loadStats = () =>
  Promise.all([
    import("../layers/presentation/ui/screens/stats/stats"),
    import("./initializations/habits").then(({ Habits }) => Habits.init(sl)),
  ]).then(([screen]) => screen);

const loadThemeScope = () => import("../layers/presentation/themes/app_theme_scope");

/** A screen on demand, inside the component library's theme scope, which comes with it. */
function scopedScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => {
    const [Screen, { AppThemeScope }] = await Promise.all([load(), loadThemeScope()]);
    return {
      default: (props: P) => (
        <AppThemeScope>
          <Screen {...props} />
        </AppThemeScope>
      ),
    };
  });
}

const Game = scopedScreen(() => loadGame().then((m) => m.Game));
const Setting = scopedScreen(() => loadSetting().then((m) => m.Setting));
const Themes = scopedScreen(() => loadThemes().then((m) => m.Themes));
const Help = scopedScreen(() => loadHelp().then((m) => m.Help));
const Stats = scopedScreen(() => loadStats().then((m) => m.Stats));

/**
 * The menu draws no bold text, so the browser would fetch that weight only when a dialog
 * first needs it; offline that is too late, and the error dialog is shown precisely then.
 */
function loadBoldFont(): Promise<unknown> {
  if (typeof document === "undefined" || !("fonts" in document)) return Promise.resolve();
  return document.fonts.load('700 16px "Ubuntu"');
}

/** Fetches the other screens, and the bold weight of their texts, once the menu is up. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([
    loadThemeScope(),
    loadGame(),
    loadSetting(),
    loadThemes(),
    loadHelp(),
    loadStats(),
    loadBoldFont(),
  ]).catch(() => {
    // A failed preload is retried by the lazy screen itself when it is opened.
  });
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
