import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { delay } from "@/core/async/with_timeout";
import { type VibrationRequest, VibrationService } from "./vibration_service";

type HapticsApi = Pick<typeof Haptics, "vibrate" | "impact">;

/**
 * Android haptics. The plugin vibrates for a duration only, so a pattern is played as timed
 * pulses, and the amplitude (which the plugin cannot take) is dropped.
 */
export class NativeVibrationService extends VibrationService {
  constructor(
    private readonly _haptics: HapticsApi = Haptics,
    private readonly _sleep: (ms: number) => Promise<void> = delay,
  ) {
    super();
  }

  /** The plugin cannot ask; an Android phone without a vibrator ignores the calls. */
  async hasVibrator(): Promise<boolean | undefined> {
    return true;
  }

  async vibrate(request: VibrationRequest): Promise<void> {
    if (request.pattern) {
      await this._playPattern(request.pattern);
    } else if (request.duration !== undefined && request.duration > 0) {
      await this._haptics.vibrate({ duration: request.duration });
    }
  }

  async lightImpact(): Promise<void> {
    await this._haptics.impact({ style: ImpactStyle.Light });
  }

  /** Wait/vibrate pairs; the plugin returns as a pulse starts, so its length is waited out. */
  private async _playPattern(pattern: readonly number[]): Promise<void> {
    for (let i = 0; i < pattern.length; i += 2) {
      const wait = pattern[i];
      const pulse = pattern[i + 1] ?? 0;
      if (wait > 0) await this._sleep(wait);
      if (pulse <= 0) continue;
      await this._haptics.vibrate({ duration: pulse });
      if (i + 2 < pattern.length) await this._sleep(pulse);
    }
  }
}
