// Wiring for engine tests: fakes of every facility the engine touches and the real notifiers
// registered in `sl`, like start-up does.
import { sl } from "@/composition";
import { type FailureEntity, FailureEntity as Failures } from "@/core/error_handling/failures";
import { failure, type Result, success } from "@/core/result";
import { PuzzleEntity } from "@/layers/domain/entities/puzzle_entity";
import { DailyPuzzleRepository } from "@/layers/domain/repositories/daily_puzzle_repository";
import { FakeAssetBundle } from "@/platform/asset_bundle/fake_asset_bundle";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeConnectivity } from "@/platform/connectivity/fake_connectivity";
import { FakeGameServices } from "@/platform/game_services/fake_game_services";
import { installPlatform, resetPlatform } from "@/platform/platform";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { FakeSoundPool } from "@/platform/sound/fake_sound_pool";
import { FakeVibrationService } from "@/platform/vibration/fake_vibration_service";
import { SoundsController } from "../sounds_controller";
import { AnimationNotifier } from "./animation_notifier";
import { CounterNotifier } from "./counter_notifier";
import { DisksNotifier } from "./disks_notifier";
import { GameNotifier } from "./game_notifier";
import { PracticeNotifier } from "./practice_notifier";
import { SettingsNotifier } from "./settings_notifier";
import { DragState, type StackCollaborators, StackNotifier } from "./stack_notifier";
import { TimerNotifier } from "./timer_notifier";

export const SOUND_PATHS = [
  "assets/sound_effects/move01.mp3",
  "assets/sound_effects/game_completed2.mp3",
] as const;

export class FakeDailyPuzzleRepository extends DailyPuzzleRepository {
  calls = 0;
  constructor(public result: Result<FailureEntity, PuzzleEntity>) {
    super();
  }

  static of(puzzleId: bigint, seed1: bigint, seed2: bigint, seed3: bigint) {
    return new FakeDailyPuzzleRepository(success(new PuzzleEntity(puzzleId, seed1, seed2, seed3)));
  }

  static failing(): FakeDailyPuzzleRepository {
    return new FakeDailyPuzzleRepository(failure(Failures.noConnectionFailure));
  }

  async getDailyPuzzle(): Promise<Result<FailureEntity, PuzzleEntity>> {
    this.calls++;
    return this.result;
  }
}

export interface EngineFakes {
  prefs: FakePreferencesStore;
  vibration: FakeVibrationService;
  soundPool: FakeSoundPool;
  assets: FakeAssetBundle;
  connectivity: FakeConnectivity;
  gameServices: FakeGameServices;
  clock: FakeClock;
}

export function installEngineFakes(overrides: Partial<EngineFakes> = {}): EngineFakes {
  resetPlatform();
  const fakes: EngineFakes = {
    prefs: new FakePreferencesStore(),
    vibration: new FakeVibrationService(true),
    soundPool: new FakeSoundPool(),
    assets: new FakeAssetBundle(SOUND_PATHS),
    connectivity: new FakeConnectivity("wifi"),
    gameServices: new FakeGameServices(true),
    clock: new FakeClock("2026-07-01T17:00:00Z"), // 10:00 in Phoenix
    ...overrides,
  };
  installPlatform({
    preferences: fakes.prefs,
    vibration: fakes.vibration,
    soundPool: fakes.soundPool,
    assets: fakes.assets,
    connectivity: fakes.connectivity,
    gameServices: fakes.gameServices,
    clock: fakes.clock,
  });
  return fakes;
}

export interface Engine extends EngineFakes {
  repository: FakeDailyPuzzleRepository;
  disks: DisksNotifier;
  game: GameNotifier;
  timer: TimerNotifier;
  counter: CounterNotifier;
  settings: SettingsNotifier;
  practice: PracticeNotifier;
  sounds: SoundsController;
  animation: AnimationNotifier;
  /** What a stack of this engine is built with, so a stack needs no registry. */
  collaborators: StackCollaborators;
  /** Waits for every notifier's start-up loading. */
  ready(): Promise<void>;
}

/** Fakes installed, registry filled in start-up order, the lazy notifiers built. */
export function buildEngine(
  options: { repository?: FakeDailyPuzzleRepository } & Partial<EngineFakes> = {},
): Engine {
  const { repository = FakeDailyPuzzleRepository.of(1n, 11n, 22n, 4000n), ...overrides } = options;
  const fakes = installEngineFakes(overrides);
  sl.reset();
  sl.registerLazySingleton(DailyPuzzleRepository, () => repository);
  sl.registerLazySingleton(DisksNotifier, () => new DisksNotifier(sl.get(DailyPuzzleRepository)));
  sl.registerLazySingleton(
    GameNotifier,
    () =>
      new GameNotifier(
        sl.get(DailyPuzzleRepository),
        sl.get(TimerNotifier),
        sl.get(CounterNotifier),
        sl.get(SettingsNotifier),
        sl.get(SoundsController),
      ),
  );
  sl.registerLazySingleton(TimerNotifier, () => new TimerNotifier());
  sl.registerLazySingleton(CounterNotifier, () => new CounterNotifier());
  sl.registerSingleton(SettingsNotifier, new SettingsNotifier());
  sl.registerSingleton(PracticeNotifier, new PracticeNotifier(sl.get(SettingsNotifier)));
  sl.registerSingleton(SoundsController, new SoundsController());
  sl.registerSingleton(AnimationNotifier, new AnimationNotifier(false));
  const engine: Engine = {
    ...fakes,
    collaborators: {
      game: sl.get(GameNotifier),
      settings: sl.get(SettingsNotifier),
      timer: sl.get(TimerNotifier),
      counter: sl.get(CounterNotifier),
      sounds: sl.get(SoundsController),
      animation: sl.get(AnimationNotifier),
      platform: { vibration: fakes.vibration },
    },
    repository,
    game: sl.get(GameNotifier),
    disks: sl.get(DisksNotifier),
    timer: sl.get(TimerNotifier),
    counter: sl.get(CounterNotifier),
    settings: sl.get(SettingsNotifier),
    practice: sl.get(PracticeNotifier),
    sounds: sl.get(SoundsController),
    animation: sl.get(AnimationNotifier),
    ready: async () => {
      await Promise.all([engine.settings.ready, engine.sounds.ready, engine.game.ready]);
    },
  };
  return engine;
}

/**
 * One drag the way the game screen delivers it: on a drop the receiving rod adds and is
 * asked for completion before the source rod hears `completed`; any other end is `canceled`.
 * `to` undefined means released away from every rod. Returns whether the drop was accepted.
 */
export function performDrag(
  game: GameNotifier,
  from: StackNotifier,
  to: StackNotifier | undefined,
): boolean {
  const disk = from.disks[0];
  if (!disk) throw new Error(`rod ${from.rod} has no disk to drag`);
  from.dragState(DragState.started);
  if (to?.willAccept(disk)) {
    to.addDisk(disk);
    if (to.isTowerCompleted()) game.completed();
    from.dragState(DragState.completed);
    return true;
  }
  from.dragState(DragState.canceled);
  return false;
}

/** Three stacks over the disk set's current lists, as the derived entries build them. */
export function stacksOf(disks: DisksNotifier): Record<"A" | "B" | "C", StackNotifier> {
  return {
    A: new StackNotifier("A", disks.disksA, disks.quantity, disks.startingTower === "A"),
    B: new StackNotifier("B", disks.disksB, disks.quantity, disks.startingTower === "B"),
    C: new StackNotifier("C", disks.disksC, disks.quantity, disks.startingTower === "C"),
  };
}
