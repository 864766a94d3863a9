export abstract class GameServices {
  /** The interactive sign-in: may show the game services' own sign-in screen. */
  abstract signIn(): Promise<void>;
  abstract isSignedIn(): Promise<boolean>;
  abstract submitScore(leaderboardId: string, score: number): Promise<void>;
  abstract showLeaderboard(leaderboardId: string): Promise<void>;

  /**
   * The silent sign-in: the outcome of the platform's automatic sign-in, asking the player
   * nothing. Fails when the player is not signed in.
   */
  async signInSilently(): Promise<void> {
    if (!(await this.isSignedIn())) throw new Error("Not signed in to game services");
  }
}
