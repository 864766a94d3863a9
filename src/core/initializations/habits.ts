import { CounterNotifier } from "@/layers/presentation/controllers/state_managers/counter_notifier";
import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import { PracticeNotifier } from "@/layers/presentation/controllers/state_managers/practice_notifier";
import { TimerNotifier } from "@/layers/presentation/controllers/state_managers/timer_notifier";
import { platform } from "@/platform/platform";
import { afterPaint } from "../async/after_paint";
import { whenIdle } from "../async/when_idle";
import { reportError as report } from "../error_handling/report_error";
import type { ServiceRegistry, Token } from "../registry/service_registry";

const started = new WeakMap<ServiceRegistry, Promise<void>>();

/** Calls back when the page is hidden or left (the app sent away or closed); unsubscribes. */
function onLeaving(listener: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === "hidden") listener();
  };
  document.addEventListener("visibilitychange", hidden);
  window.addEventListener("pagehide", listener);
  return () => {
    document.removeEventListener("visibilitychange", hidden);
    window.removeEventListener("pagehide", listener);
  };
}

/**
 * Registers and builds the objects that follow the player's games (the fewest moves of each,
 * the statistics, the unfinished game kept), so that they have seen a game's set-up before the winning dialog asks them.
 * Their code is fetched here, after the first frame, and stays out of the first bundle. A
 * screen that needs them waits for the same start, which runs once per registry.
 */
export const Habits = {
  init(registry: ServiceRegistry): Promise<void> {
    let start = started.get(registry);
    if (!start) {
      start = register(registry);
      started.set(registry, start);
    }
    return start;
  },
};

async function register(registry: ServiceRegistry): Promise<void> {
  const [
    { FewestMovesNotifier },
    { workerSolver, solvedLater },
    { StatisticsNotifier },
    { UnfinishedGameNotifier },
    { appNavigator },
  ] = await Promise.all([
    import("@/layers/presentation/controllers/fewest_moves/fewest_moves_notifier"),
    import("@/layers/presentation/controllers/fewest_moves/fewest_moves_solver"),
    import("@/layers/presentation/controllers/statistics/statistics_notifier"),
    import("@/layers/presentation/controllers/unfinished_game/unfinished_game_notifier"),
    import("@/composition"),
  ]);
  if (!registry.isRegistered(FewestMovesNotifier)) {
    registry.registerLazySingleton(FewestMovesNotifier, () => {
      const solver = workerSolver();
      // Started in an idle moment, before the first game: starting it with the first request
      // cost a few milliseconds right after that game's first frame, where the player's first
      // move may already be waiting.
      whenIdle(solver.warm);
      return new FewestMovesNotifier(registry.get(DisksNotifier), solvedLater(afterPaint, solver));
    });
  }
  if (!registry.isRegistered(StatisticsNotifier)) {
    registry.registerLazySingleton(
      StatisticsNotifier,
      () =>
        new StatisticsNotifier({
          game: registry.get(GameNotifier),
          counter: registry.get(CounterNotifier),
          disks: registry.get(DisksNotifier),
          prefs: () => platform.preferences,
          now: () => platform.clock.now(),
          report,
          onLeaving,
          afterPaint,
        }),
    );
  }
  if (!registry.isRegistered(UnfinishedGameNotifier)) {
    registry.registerLazySingleton(
      UnfinishedGameNotifier,
      () =>
        new UnfinishedGameNotifier({
          disks: registry.get(DisksNotifier),
          game: registry.get(GameNotifier),
          counter: registry.get(CounterNotifier),
          timer: registry.get(TimerNotifier),
          fewest: registry.get(FewestMovesNotifier),
          practice: registry.get(PracticeNotifier),
          prefs: () => platform.preferences,
          currentRoute: () => appNavigator.current?.name,
          report,
          onLeaving,
          afterPaint,
        }),
    );
  }
  const tokens: Token<unknown>[] = [
    FewestMovesNotifier,
    StatisticsNotifier,
    UnfinishedGameNotifier,
  ];
  for (const token of tokens) {
    try {
      registry.get(token);
    } catch (error) {
      report(error);
    }
  }
}
