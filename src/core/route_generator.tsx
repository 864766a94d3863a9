import { type ComponentType, lazy, type ReactNode, useState } from "react";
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
  /** Set while the screen's code is still on its way: resolves once it can be drawn. */
  readonly ready?: Promise<void>;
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

/** A screen fetched on demand, which draws at once (without suspending) once it is here. */
interface OnDemandScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  /** Fetches the screen (once; again after a failure); resolves when it can be drawn. */
  readonly load: () => Promise<unknown>;
  readonly loaded: () => boolean;
}

/** A screen on demand, inside the component library's theme scope, which comes with it. */
function scopedScreen<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandScreen<P> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => {
    loading ??= Promise.all([load(), loadThemeScope()]).then(
      ([Inner, { AppThemeScope }]) => {
        // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when its code arrives
        const Scoped = (props: P) => (
          <AppThemeScope>
            <Inner {...props} />
          </AppThemeScope>
        );
        ready = Scoped;
        return { default: Scoped };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // Only for a screen opened before it is here; a lazy component suspends on its first
  // draw even when its code has arrived, and the reveal then waits for React's throttle.
  const Lazy = lazy(loadOnce);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module load
  function Screen(props: P): ReactNode {
    // Chosen once per mount: switching between the two would draw the screen anew.
    const [Ready] = useState(() => ready);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return { Screen, load: loadOnce, loaded: () => ready !== undefined };
}

const game = scopedScreen(() => loadGame().then((m) => m.Game));
const setting = scopedScreen(() => loadSetting().then((m) => m.Setting));
const themes = scopedScreen(() => loadThemes().then((m) => m.Themes));
const help = scopedScreen(() => loadHelp().then((m) => m.Help));
const stats = scopedScreen(() => loadStats().then((m) => m.Stats));
const Game = game.Screen;
const Setting = setting.Screen;
const Themes = themes.Screen;
const Help = help.Screen;
const Stats = stats.Screen;

const onDemand: Record<string, Pick<OnDemandScreen<never>, "load" | "loaded">> = {
  "/game": game,
  "/settings": setting,
  "/themes": themes,
  "/help": help,
  "/stats": stats,
};

/**
 * Resolves once the screen of route `name` can be drawn without waiting, or undefined when
 * it already can (or the route has no screen to fetch). A failed fetch resolves as well:
 * the screen then tries again as it is drawn.
 */
/** Starts fetching the screen of route `name`, for a screen that knows what comes next. */
export function preloadRoute(name: string): void {
  void whenRouteReady(name);
}

function whenRouteReady(name: string): Promise<void> | undefined {
  const screen = onDemand[name];
  if (!screen || screen.loaded()) return undefined;
  return screen.load().then(
    () => undefined,
    () => undefined,
  );
}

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
    game.load(),
    setting.load(),
    themes.load(),
    help.load(),
    stats.load(),
    loadBoldFont(),
  ]).catch(() => {
    // A failed preload is tried again when the screen is opened.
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
