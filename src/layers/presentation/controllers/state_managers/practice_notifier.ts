import { ChangeNotifier } from "@/core/state/change_notifier";
import { DisksColorSchemes } from "@/layers/presentation/constants/colors/disks_color_schemes";
import { type PlatformServices, platform } from "@/platform/platform";
import type { SettingsNotifier } from "./settings_notifier";

/** The practice dialog's choices; kept while the app runs, never persisted. */
export class PracticeNotifier extends ChangeNotifier {
  private _sliderValue = 7.0;
  private _shuffle = true;
  private _randomize = true;

  constructor(
    private readonly _settings: SettingsNotifier,
    private readonly _platform: Pick<PlatformServices, "vibration"> = platform,
  ) {
    super();
  }

  get sliderValue(): number {
    return this._sliderValue;
  }

  get shuffle(): boolean {
    return this._shuffle;
  }

  get randomize(): boolean {
    return this._randomize;
  }

  /** The colour of the disk whose number is the rounded slider value (blue at the start's 7). */
  get sliderColor(): number {
    const disks = DisksColorSchemes.disks();
    // Clamped so that a stray value outside the slider's range cannot index past the table.
    const index = Math.min(Math.max(Math.round(this._sliderValue), 1), disks.length) - 1;
    return disks[index].color;
  }

  onSliderChange(v: number): void {
    // A value that is no number at all would reach the disk table and the vibrator as NaN.
    if (!Number.isFinite(v)) return;
    this._sliderValue = v;
    if (this._settings.canVibrateAndIsActivated) {
      // The vibrator takes 1…255; the slider's 3…9 gives 9…81, well inside.
      const amplitude = Math.min(Math.max(Math.round(v * v), 1), 255);
      this._platform.vibration.vibrate({ duration: 30, amplitude }).catch(() => {});
    }
    this.notifyListeners();
  }

  /** Toggles; the switch's value is ignored on purpose. */
  onShuffleChange(_value: boolean): void {
    this._shuffle = !this._shuffle;
    this.notifyListeners();
  }

  /** Toggles; the switch's value is ignored on purpose. */
  onRandomizeChange(_value: boolean): void {
    this._randomize = !this._randomize;
    this.notifyListeners();
  }
}
