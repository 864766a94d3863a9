export abstract class GameServices {
  abstract signIn(): Promise<void>;
  abstract isSignedIn(): Promise<boolean>;
  abstract submitScore(leaderboardId: string, score: number): Promise<void>;
  abstract showLeaderboard(leaderboardId: string): Promise<void>;
}
