import { withTimeout } from "@/core/async/with_timeout";
import { appConfig } from "@/core/config/app_config";
import { ChangeNotifier } from "@/core/state/change_notifier";
import type { GameServices } from "@/platform/game_services/game_services";
import { platform } from "@/platform/platform";
import { type PlatformName, platformName } from "@/platform/platform_name";

export enum GSAuthState {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
}

const limitMs = 10_000;

/**
 * "silent" at start-up asks the player nothing, taking the automatic sign-in's outcome;
 * "interactive", for a tap on the leaderboard entry, may show the sign-in screen.
 */
export type GSSignInMode = "silent" | "interactive";

export interface GSDeps {
  gameServices: GameServices;
  platformName: PlatformName;
  leaderboardId: string;
}

/** The game-services account; its failures never leave this object. */
export class GSNotifier extends ChangeNotifier {
  private _authState = GSAuthState.initial;

  private readonly _deps: GSDeps;

  constructor({
    gameServices = platform.gameServices,
    platformName: name = platformName(),
    leaderboardId = appConfig.leaderboardId,
  }: Partial<GSDeps> = {}) {
    super();
    this._deps = { gameServices, platformName: name, leaderboardId };
  }

  get authState(): GSAuthState {
    return this._authState;
  }

  async signIn(mode: GSSignInMode = "interactive"): Promise<void> {
    this._setState(GSAuthState.loading);
    try {
      const games = this._games();
      const attempt = async () => (mode === "silent" ? games.signInSilently() : games.signIn());
      await withTimeout(attempt(), limitMs, "game services sign-in");
      this._setState(GSAuthState.loaded);
    } catch {
      // Neither shown nor reported: the menu offers the sign-in again from `initial`.
      this._setState(GSAuthState.initial);
    }
  }

  async showLeaderboards(): Promise<void> {
    const id = this._deps.platformName === "android" ? this._deps.leaderboardId : "";
    try {
      await withTimeout((async () => this._games().showLeaderboard(id))(), limitMs, "leaderboard");
    } catch {
      // Ignored: nothing changes when the leaderboard cannot be shown.
    }
  }

  private _setState(state: GSAuthState): void {
    this._authState = state;
    this.notifyListeners();
  }

  private _games(): GameServices {
    return this._deps.gameServices;
  }
}
