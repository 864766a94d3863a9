import { platform } from "@/platform/platform";

export const SystemConfig = {
  /** Portrait, upright only. A browser's refusal is swallowed by the orientation lock. */
  init(): Promise<void> {
    return platform.orientation.lockPortrait();
  },
};
