// The screens other than the menu: fetched on demand, so they never delay the first frame,
// and drawn at once once they are here.
import { type ComponentType, lazy, type ReactNode, useEffect, useState } from "react";
import { appNavigator, dialogStack, sl } from "@/composition";
import { inIdleTurns } from "./async/idle_turns";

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

/**
 * A screen on demand. One drawn with the component library comes inside its theme scope,
 * which is fetched with it; the game is drawn in plain elements and needs none.
 */
function screenOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { scoped = true }: { scoped?: boolean } = {},
): OnDemandScreen<P> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => {
    loading ??= Promise.all([load(), scoped ? loadThemeScope() : undefined]).then(
      ([Inner, scope]) => {
        if (!scope) {
          ready = Inner;
          return { default: Inner };
        }
        const { AppThemeScope } = scope;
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

const game = screenOnDemand(() => loadGame().then((m) => m.Game), { scoped: false });
const setting = screenOnDemand(() => loadSetting().then((m) => m.Setting));
const themes = screenOnDemand(() => loadThemes().then((m) => m.Themes));
const help = screenOnDemand(() => loadHelp().then((m) => m.Help));
const stats = screenOnDemand(() => loadStats().then((m) => m.Stats));
export const Game = game.Screen;
export const Setting = setting.Screen;
export const Themes = themes.Screen;
export const Help = help.Screen;
export const Stats = stats.Screen;

const onDemand: Record<string, Pick<OnDemandScreen<never>, "load" | "loaded">> = {
  "/game": game,
  "/settings": setting,
  "/themes": themes,
  "/help": help,
  "/stats": stats,
};

/** Starts fetching the screen of route `name`, for a screen that knows what comes next. */
export function preloadRoute(name: string): void {
  void whenRouteReady(name);
}

/**
 * Resolves once the screen of route `name` can be drawn without waiting, or undefined when
 * it already can (or the route has no screen to fetch). A failed fetch resolves as well:
 * the screen then tries again as it is drawn.
 */
export function whenRouteReady(name: string): Promise<void> | undefined {
  const screen = onDemand[name];
  if (!screen || screen.loaded()) return undefined;
  return screen.load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The menu draws no bold text, so the browser would fetch that weight only when a dialog
 * first needs it: offline that is too late, and the error dialog is shown precisely then; and
 * the first dialog's layout would wait for it, then be done again once it has come.
 */
export function loadBoldFont(): Promise<unknown> {
  if (typeof document === "undefined" || !("fonts" in document)) return Promise.resolve();
  return document.fonts.load('700 16px "Ubuntu"');
}

/** How long the menu stands with no dialog over it before its other screens are fetched. */
export const MENU_IDLE_MS = 1500;

/**
 * Fetches the menu's other screens while the player stays on the menu with no dialog open: one
 * at a time, each in an idle moment of its own, the component library's theme first and then
 * the screens from the one that adds the least code to the one that adds the most, so that no
 * task evaluates more than one part of the library. A player who goes to play (a dialog opens,
 * or the menu is left) stops the fetching, so a session of games keeps neither the library's
 * code nor its styles. A failed fetch is tried again when the screen is opened.
 */
export function usePreloadWhileMenuIdle(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = () => appNavigator.current?.name === "/" && dialogStack.dialogs.length === 0;
    const whileIdle = (load: () => Promise<unknown>) => () => (idle() ? load() : Promise.resolve());
    const arm = () => {
      clearTimeout(timer);
      if (!idle()) return;
      timer = setTimeout(() => {
        if (!idle()) return;
        void inIdleTurns(
          [loadThemeScope, help.load, themes.load, stats.load, setting.load].map(whileIdle),
        );
      }, MENU_IDLE_MS);
    };
    arm();
    dialogStack.addListener(arm);
    return () => {
      clearTimeout(timer);
      dialogStack.removeListener(arm);
    };
  }, []);
}
