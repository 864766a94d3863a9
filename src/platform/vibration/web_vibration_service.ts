import { type VibrationRequest, VibrationService } from "./vibration_service";

const lightTapMs = 10;

/** `navigator.vibrate`; amplitude has no web equivalent and is ignored. */
export class WebVibrationService extends VibrationService {
  constructor(private readonly _navigator: Navigator = navigator) {
    super();
  }

  async hasVibrator(): Promise<boolean | undefined> {
    return "vibrate" in this._navigator;
  }

  async vibrate(request: VibrationRequest): Promise<void> {
    if (request.pattern) {
      // Our patterns start with a wait, the browser's with a pulse: lead with an empty pulse.
      this._vibrate([0, ...request.pattern]);
    } else if (request.duration !== undefined && request.duration > 0) {
      this._vibrate(request.duration);
    }
  }

  async lightImpact(): Promise<void> {
    this._vibrate(lightTapMs);
  }

  private _vibrate(pattern: number | number[]): void {
    if (!("vibrate" in this._navigator)) return;
    try {
      // Refused before the first user gesture; feedback is best effort.
      this._navigator.vibrate(pattern);
    } catch {
      /* ignored */
    }
  }
}
