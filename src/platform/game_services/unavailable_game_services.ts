import { GameServices } from "./game_services";

/** The browser and local mode have no game services: every call fails, nobody is signed in. */
export class UnavailableGameServices extends GameServices {
  async signIn(): Promise<void> {
    throw new Error("Game services are not available on this platform");
  }
  async isSignedIn(): Promise<boolean> {
    return false;
  }
  async submitScore(_leaderboardId: string, _score: number): Promise<void> {
    throw new Error("Game services are not available on this platform");
  }
  async showLeaderboard(_leaderboardId: string): Promise<void> {
    throw new Error("Game services are not available on this platform");
  }
}
