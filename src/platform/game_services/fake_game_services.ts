/*
 * Stands in for the platform's game services by keeping everything in memory. Callers set the
 * failure flags to make a call reject, then read the counters and lists to see what was attempted
 * and what got through.
 */
import { GameServices } from "./game_services";

/** Game services in memory: sign-in state, recorded submissions, optional failures. */
export class FakeGameServices extends GameServices {
  readonly submitted: Array<{ leaderboardId: string; score: number }> = [];
  readonly shownLeaderboards: string[] = [];
  signInCalls = 0;
  silentSignInCalls = 0;
  failSignIn = false;
  failSubmit = false;
  failShowLeaderboard = false;

  constructor(public signedIn = false) {
    super();
  }

  async signIn(): Promise<void> {
    // Counted before the failure check, so rejected attempts are included.
    this.signInCalls++;
    if (this.failSignIn) throw new Error("sign-in failed");
    this.signedIn = true;
  }

  override async signInSilently(): Promise<void> {
    this.silentSignInCalls++;
    // Never changes `signedIn`; it succeeds only after an earlier sign-in or a signed-in start.
    if (this.failSignIn || !this.signedIn) throw new Error("not signed in");
  }

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async submitScore(leaderboardId: string, score: number): Promise<void> {
    // A failed submission leaves no record, and sign-in state is not consulted.
    if (this.failSubmit) throw new Error("submission failed");
    this.submitted.push({ leaderboardId, score });
  }

  async showLeaderboard(leaderboardId: string): Promise<void> {
    if (this.failShowLeaderboard) throw new Error("leaderboard unavailable");
    this.shownLeaderboards.push(leaderboardId);
  }
}
