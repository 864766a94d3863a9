export interface VibrationRequest {
  /** A single pulse of this length in ms; ignored when `pattern` is given. */
  duration?: number;
  /** Alternating wait/vibrate lengths in ms, starting with a wait. */
  pattern?: readonly number[];
  /** 1 to 255, passed through where the platform supports it. */
  amplitude?: number;
}

export abstract class VibrationService {
  abstract hasVibrator(): Promise<boolean | undefined>;
  abstract vibrate(request: VibrationRequest): Promise<void>;
  /** Light haptic tap (rating stars). */
  abstract lightImpact(): Promise<void>;
}
