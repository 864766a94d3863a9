/*
 * Runs sign-in and the leaderboard call against a fake game service, checking the states that
 * listeners see and that failures stay inside the notifier. A listener records authState at each
 * notification, because a check after the await would find loading already replaced. The tests
 * with hanging calls switch to fake timers before the call starts, so that the 10 s limit runs on
 * the mocked clock, and the hook after each test brings real timers back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeGameServices } from "@/platform/game_services/fake_game_services";
import { GSAuthState, GSNotifier } from "./gs_notifier";

afterEach(() => {
  vi.useRealTimers();
});

describe("GSNotifier", () => {
  it("signs in: initial → loading → loaded", async () => {
    const gs = new GSNotifier({ gameServices: new FakeGameServices() });
    const states: GSAuthState[] = [];
    gs.addListener(() => states.push(gs.authState));
    expect(gs.authState).toBe(GSAuthState.initial);
    await gs.signIn();
    expect(states).toEqual([GSAuthState.loading, GSAuthState.loaded]);
  });

  it.each([
    [true, [GSAuthState.loading, GSAuthState.loaded]],
    [false, [GSAuthState.loading, GSAuthState.initial]],
  ])(
    "a silent sign-in with the player signed in %s goes %j, never asking",
    async (signedIn, seen) => {
      const games = new FakeGameServices(signedIn);
      const gs = new GSNotifier({ gameServices: games });
      const states: GSAuthState[] = [];
      gs.addListener(() => states.push(gs.authState));
      await expect(gs.signIn("silent")).resolves.toBeUndefined();
      expect(states).toEqual(seen);
      expect(games.silentSignInCalls).toBe(1);
      expect(games.signInCalls).toBe(0);
    },
  );

  it("a failing sign-in returns to initial and never rejects", async () => {
    const games = new FakeGameServices();
    games.failSignIn = true;
    const gs = new GSNotifier({ gameServices: games });
    await expect(gs.signIn()).resolves.toBeUndefined();
    expect(gs.authState).toBe(GSAuthState.initial);
  });

  it("a hanging sign-in is abandoned after 10 s; the next try can succeed", async () => {
    vi.useFakeTimers();
    const games = new FakeGameServices();
    // Only the first call gets a promise that never settles, so the timeout alone can end that
    // attempt.
    const hang = vi.spyOn(games, "signIn").mockReturnValueOnce(new Promise(() => {}));
    const gs = new GSNotifier({ gameServices: games });
    const first = gs.signIn();
    // One millisecond short of the limit the state must still be loading; the single millisecond
    // after it reaches 10,000 and lets the pending signIn settle.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(gs.authState).toBe(GSAuthState.loading);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(gs.authState).toBe(GSAuthState.initial);
    hang.mockRestore();
    await gs.signIn();
    expect(gs.authState).toBe(GSAuthState.loaded);
  });

  // The configured id is handed on only when the platform name is android; for web,
  // showLeaderboards drops it.
  it.each([
    ["android", ["board-1"]],
    ["web", [""]],
  ] as const)("on %s shows the leaderboard %j", async (name, shown) => {
    const games = new FakeGameServices(true);
    const gs = new GSNotifier({
      gameServices: games,
      platformName: name,
      leaderboardId: "board-1",
    });
    await gs.signIn();
    await gs.showLeaderboards();
    expect(games.shownLeaderboards).toEqual(shown);
    expect(gs.authState).toBe(GSAuthState.loaded);
  });

  it("leaderboard failures and hangs are ignored", async () => {
    vi.useFakeTimers();
    const games = new FakeGameServices(true);
    games.failShowLeaderboard = true;
    const gs = new GSNotifier({ gameServices: games });
    await expect(gs.showLeaderboards()).resolves.toBeUndefined();
    vi.spyOn(games, "showLeaderboard").mockReturnValue(new Promise(() => {}));
    const hung = gs.showLeaderboards();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(hung).resolves.toBeUndefined();
    // No sign-in ran in this test, so initial shows that neither the rejection nor the timeout
    // touched the account state.
    expect(gs.authState).toBe(GSAuthState.initial);
  });
});
