import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { reportError as report } from "../error_handling/report_error";
import type { ServiceRegistry } from "../registry/service_registry";

/**
 * Registers and builds the objects that follow the player's games (the fewest moves of each),
 * so that they have seen a game's set-up before the winning dialog asks them. Their code is
 * fetched here, after the first frame, and stays out of the first screen's bundle.
 */
export const Habits = {
  async init(registry: ServiceRegistry): Promise<void> {
    const [{ FewestMovesNotifier }, { workerSolver }] = await Promise.all([
      import("@/layers/presentation/controllers/fewest_moves/fewest_moves_notifier"),
      import("@/layers/presentation/controllers/fewest_moves/fewest_moves_solver"),
    ]);
    registry.registerLazySingleton(
      FewestMovesNotifier,
      () => new FewestMovesNotifier(registry.get(DisksNotifier), workerSolver()),
    );
    for (const token of [FewestMovesNotifier]) {
      try {
        registry.get(token);
      } catch (error) {
        report(error);
      }
    }
  },
};
