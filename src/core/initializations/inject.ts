/*
 * Fills a service registry with the objects the app shares, from the cloud clients up to the state
 * that screens watch. Lazy entries look up their dependencies in the same registry when first
 * requested, so they may name tokens registered further down; entries built at once need theirs to
 * be there already. The platform facilities must be installed before init runs, because the ads,
 * sign-in and document store are read from it immediately.
 */
import { sl } from "@/composition";
import { AuthDataSource, AuthDataSourceImpl } from "@/layers/data/datasources/auth_data_source";
import { DailyPuzzleCache } from "@/layers/data/datasources/daily_puzzle_cache";
import {
  DailyPuzzleDataSource,
  DailyPuzzleDataSourceImpl,
} from "@/layers/data/datasources/daily_puzzle_data_source";
import { AuthRepositoryImpl } from "@/layers/data/repositories/auth_repository_impl";
import { DailyPuzzleRepositoryImpl } from "@/layers/data/repositories/daily_puzzle_repository_impl";
import { AuthRepository } from "@/layers/domain/repositories/auth_repository";
import { DailyPuzzleRepository } from "@/layers/domain/repositories/daily_puzzle_repository";
import { AdState } from "@/layers/presentation/controllers/ad_state";
import { AuthController } from "@/layers/presentation/controllers/auth_controller";
import { SoundsController } from "@/layers/presentation/controllers/sounds_controller";
import { AnimationNotifier } from "@/layers/presentation/controllers/state_managers/animation_notifier";
import { CounterNotifier } from "@/layers/presentation/controllers/state_managers/counter_notifier";
import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import { GSNotifier } from "@/layers/presentation/controllers/state_managers/gs_notifier";
import { PracticeNotifier } from "@/layers/presentation/controllers/state_managers/practice_notifier";
import { RatingNotifier } from "@/layers/presentation/controllers/state_managers/rating_notifier";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { TimerNotifier } from "@/layers/presentation/controllers/state_managers/timer_notifier";
import { AnalyticsClient } from "@/platform/analytics/analytics_client";
import { AnonymousAuth } from "@/platform/auth/anonymous_auth";
import { DocumentStore } from "@/platform/document_store/document_store";
import { platform } from "@/platform/platform";
import type { ServiceRegistry } from "../registry/service_registry";
import { dayNumberInUtcMinus7 } from "../time/phoenix_time";

/**
 * Without a registry the shared one is filled. The analytics function is called once, during init.
 */
export interface InjectDeps {
  registry?: ServiceRegistry;
  /** The analytics client of this run (Firebase, or none in local mode). */
  analytics: () => AnalyticsClient;
}

/** Fills the registry once, in the documented order. */
export const Inject = {
  init(deps: InjectDeps): void {
    const r = deps.registry ?? sl;
    // The same promise goes to AdState below. The catch only handles a derived promise, which
    // avoids an unhandled rejection, while AdState can still see the failure.
    const adsInitialization = platform.ads.initialize();
    // Start-up's own request (step 6) reports a failure; this second one is only a signal.
    adsInitialization.catch(() => undefined);

    // 1–3: the cloud client handles (local stand-ins in local mode, chosen by the platform).
    r.registerSingleton(AnalyticsClient, deps.analytics());
    // The value is read now and stays registered, so the choice between cloud and local services
    // has to be made before this step. Preferences and clock below are read through functions
    // instead, at each use.
    r.registerSingleton(AnonymousAuth, platform.auth);
    r.registerSingleton(DocumentStore, platform.documentStore);
    // 4–8: data layer.
    r.registerLazySingleton(
      DailyPuzzleDataSource,
      () => new DailyPuzzleDataSourceImpl(r.get(DocumentStore)),
    );
    r.registerLazySingleton(AuthDataSource, () => new AuthDataSourceImpl(r.get(AnonymousAuth)));
    // DisksNotifier and GameNotifier both ask for this token, so they work on one repository and
    // one cache.
    r.registerLazySingleton(
      DailyPuzzleRepository,
      () =>
        new DailyPuzzleRepositoryImpl(r.get(DailyPuzzleDataSource), {
          cache: new DailyPuzzleCache(() => platform.preferences),
          // Worked out on each call, so a run that lasts past a change of day gets the new number.
          // BigInt throws on a fraction, so the day number must be whole.
          today: () => BigInt(dayNumberInUtcMinus7(platform.clock.now())),
        }),
    );
    r.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(r.get(AuthDataSource)));
    r.registerLazySingleton(AuthController, () => new AuthController(r.get(AuthRepository)));
    // 9–13: state built at first request.
    r.registerLazySingleton(DisksNotifier, () => new DisksNotifier(r.get(DailyPuzzleRepository)));
    // Timer, counter, settings and sounds are registered further down, so nothing may request
    // GameNotifier until init has got past them. DisksNotifier is passed as a function, so
    // building the game does not build it too; it is looked up when the function is called.
    r.registerLazySingleton(
      GameNotifier,
      () =>
        new GameNotifier(
          r.get(DailyPuzzleRepository),
          r.get(TimerNotifier),
          r.get(CounterNotifier),
          r.get(SettingsNotifier),
          r.get(SoundsController),
          () => r.get(DisksNotifier),
        ),
    );
    r.registerLazySingleton(TimerNotifier, () => new TimerNotifier());
    r.registerLazySingleton(CounterNotifier, () => new CounterNotifier());
    r.registerLazySingleton(GSNotifier, () => new GSNotifier());
    // 14–19: built now.
    r.registerSingleton(SettingsNotifier, new SettingsNotifier());
    r.registerSingleton(RatingNotifier, new RatingNotifier());
    // Must follow the SettingsNotifier line, because this lookup runs immediately and not at a
    // first request.
    r.registerSingleton(PracticeNotifier, new PracticeNotifier(r.get(SettingsNotifier)));
    r.registerSingleton(AdState, new AdState(adsInitialization));
    r.registerSingleton(SoundsController, new SoundsController());
    r.registerSingleton(AnimationNotifier, new AnimationNotifier(false));
  },
};
