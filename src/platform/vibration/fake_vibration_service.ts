import { type VibrationRequest, VibrationService } from "./vibration_service";

/** Records every request; `vibrator` is the answer to `hasVibrator` (undefined = no answer). */
export class FakeVibrationService extends VibrationService {
  readonly requests: VibrationRequest[] = [];
  lightImpacts = 0;

  constructor(public vibrator: boolean | undefined = true) {
    super();
  }

  async hasVibrator(): Promise<boolean | undefined> {
    return this.vibrator;
  }

  async vibrate(request: VibrationRequest): Promise<void> {
    this.requests.push({ ...request, pattern: request.pattern && [...request.pattern] });
  }

  async lightImpact(): Promise<void> {
    this.lightImpacts++;
  }
}
