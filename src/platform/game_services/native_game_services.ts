import { registerPlugin } from "@capacitor/core";
import { GameServices } from "./game_services";

/**
 * The app's own native plugin "GameServices" (its Android side is native/game-services).
 * No published plugin offers all four calls at Capacitor 8, is-signed-in among them.
 */
export interface GameServicesPlugin {
  signIn(): Promise<void>;
  isSignedIn(): Promise<{ isSignedIn: boolean }>;
  submitScore(options: { leaderboardId: string; score: number }): Promise<void>;
  showLeaderboard(options: { leaderboardId: string }): Promise<void>;
}

let registered: GameServicesPlugin | undefined;

/** Registered on first use, so a build without the native side fails only when it is called. */
export function gameServicesPlugin(): GameServicesPlugin {
  registered ??= registerPlugin<GameServicesPlugin>("GameServices");
  return registered;
}

export class NativeGameServices extends GameServices {
  constructor(private readonly _plugin: () => GameServicesPlugin = gameServicesPlugin) {
    super();
  }

  async signIn(): Promise<void> {
    await this._plugin().signIn();
  }

  async isSignedIn(): Promise<boolean> {
    const result = await this._plugin().isSignedIn();
    return result?.isSignedIn === true;
  }

  async submitScore(leaderboardId: string, score: number): Promise<void> {
    if (!Number.isSafeInteger(score)) throw new RangeError(`not an integer score: ${score}`);
    await this._plugin().submitScore({ leaderboardId, score });
  }

  async showLeaderboard(leaderboardId: string): Promise<void> {
    await this._plugin().showLeaderboard({ leaderboardId });
  }
}
