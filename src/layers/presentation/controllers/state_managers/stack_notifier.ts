import { sl } from "@/composition";
import type { ServiceRegistry } from "@/core/registry/service_registry";
import { ChangeNotifier } from "@/core/state/change_notifier";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import { isHintDue, isTowerCompleted, willAccept } from "@/layers/domain/rules";
import { type PlatformServices, platform } from "@/platform/platform";
import type { VibrationRequest } from "@/platform/vibration/vibration_service";
import { SoundsController } from "../sounds_controller";
import { AnimationNotifier } from "./animation_notifier";
import { CounterNotifier } from "./counter_notifier";
import { GameNotifier } from "./game_notifier";
import { SettingsNotifier } from "./settings_notifier";
import { TimerNotifier } from "./timer_notifier";

export type Rod = "A" | "B" | "C";

export enum DragState {
  started = "started",
  canceled = "canceled",
  completed = "completed",
}

enum _VibrationType {
  valid = "valid",
  invalid = "invalid",
}

const VIBRATIONS: Record<_VibrationType, VibrationRequest> = {
  [_VibrationType.valid]: { duration: 200, amplitude: 50 },
  [_VibrationType.invalid]: { pattern: [0, 80, 40, 80], amplitude: 50 },
};

/** What a stack's moves reach besides its own disks. */
export interface StackCollaborators {
  readonly game: GameNotifier;
  readonly settings: SettingsNotifier;
  readonly timer: TimerNotifier;
  readonly counter: CounterNotifier;
  readonly sounds: SoundsController;
  readonly animation: AnimationNotifier;
  readonly platform: Pick<PlatformServices, "vibration">;
}

/** The registry's objects, requested in this order each time a stack is built. */
export function collaboratorsFromRegistry(registry: ServiceRegistry = sl): StackCollaborators {
  return {
    game: registry.get(GameNotifier),
    settings: registry.get(SettingsNotifier),
    timer: registry.get(TimerNotifier),
    counter: registry.get(CounterNotifier),
    sounds: registry.get(SoundsController),
    animation: registry.get(AnimationNotifier),
    platform,
  };
}

/**
 * The disks on one rod and the moves that start from it. It never listens to the shared
 * notifiers, only calls them, so a rebuilt stack leaves no listener behind.
 */
export class StackNotifier extends ChangeNotifier {
  readonly quantity: number;
  private readonly _listNumbers: readonly number[];
  private _isDragStarted = false;
  private readonly _game: GameNotifier;
  private readonly _settings: SettingsNotifier;
  private readonly _timer: TimerNotifier;
  private readonly _counter: CounterNotifier;
  private readonly _sounds: SoundsController;
  private readonly _animation: AnimationNotifier;
  private readonly _platform: Pick<PlatformServices, "vibration">;

  /**
   * `disks` is the disk set's own list (shared, not copied); element 0 is the top disk.
   * `heldTowerAtStart`: this rod held the full tower when the game was set up, so the tower
   * built again on it does not complete the game.
   */
  constructor(
    readonly rod: Rod,
    private readonly _disks: DiskEntity[],
    quantity: number,
    private readonly _heldTowerAtStart = false,
    collaborators: StackCollaborators = collaboratorsFromRegistry(),
  ) {
    super();
    this._game = collaborators.game;
    this._settings = collaborators.settings;
    this._timer = collaborators.timer;
    this._counter = collaborators.counter;
    this._sounds = collaborators.sounds;
    this._animation = collaborators.animation;
    this._platform = collaborators.platform;
    this.quantity = quantity;
    this._listNumbers = Array.from({ length: quantity }, (_, i) => i + 1);
  }

  get disks(): readonly DiskEntity[] {
    return this._disks;
  }

  get listNumbers(): readonly number[] {
    return this._listNumbers;
  }

  get isDragStarted(): boolean {
    return this._isDragStarted;
  }

  willAccept(disk: DiskEntity): boolean {
    return willAccept(this._disks, disk);
  }

  dragState(e: DragState): void {
    switch (e) {
      case DragState.started:
        this._dragStarted();
        this._game.gestures(false);
        this._startTimerIfNotStartedYet();
        this._animation.changeAnimateFeedbackDiskStatus(true);
        break;
      case DragState.canceled:
        this._dragCanceled();
        this._game.gestures(true);
        this._counter.incrementInvalid();
        this._showHintSnackBarEach();
        this._vibrateIfPossible(_VibrationType.invalid);
        this._animation.changeAnimateFeedbackDiskStatus(false);
        break;
      case DragState.completed:
        this._dragCompleted();
        this._game.gestures(true);
        this._counter.incrementValid();
        this._playSoundIfPossible();
        this._vibrateIfPossible(_VibrationType.valid);
        this._animation.changeAnimateFeedbackDiskStatus(false);
        break;
    }
    this.notifyListeners();
  }

  addDisk(d: DiskEntity): void {
    this._disks.unshift(d);
    this.notifyListeners();
  }

  /** Whether this rod now completes the game. */
  isTowerCompleted(): boolean {
    return !this._heldTowerAtStart && isTowerCompleted(this._disks, this.quantity);
  }

  private _dragStarted(): void {
    this._isDragStarted = true;
    this.notifyListeners();
  }

  private _dragCanceled(): void {
    this._isDragStarted = false;
    this.notifyListeners();
  }

  private _dragCompleted(): void {
    this._isDragStarted = false;
    this._disks.shift();
    this.notifyListeners();
  }

  private _startTimerIfNotStartedYet(): void {
    if (this._timer.timerStatus) return;
    this._timer.start();
    this._game.storeCurrentUTC();
  }

  private _showHintSnackBarEach(): void {
    this._game.showHintSnackBar(isHintDue(this._counter.invalidMoves));
  }

  private _playSoundIfPossible(): void {
    if (this._settings.sounds) this._sounds.diskMove();
  }

  private _vibrateIfPossible(kind: _VibrationType): void {
    if (!this._settings.canVibrateAndIsActivated) return;
    this._platform.vibration.vibrate(VIBRATIONS[kind]).catch(() => {
      // A vibrator that refuses is no reason to interrupt the move.
    });
  }
}
