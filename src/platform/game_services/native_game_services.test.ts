/*
 * Pins how `NativeGameServices` talks to its plugin, using a fake whose methods are all spies. The
 * tests check the arguments passed on, how odd or missing answers are read, and that failures of
 * the native side reach the caller. The plugin is supplied through a function, so no native bridge
 * is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { type GameServicesPlugin, NativeGameServices } from "./native_game_services";

/**
 * `signedIn` is unknown on purpose: the tests also pass answers that break the declared type, such
 * as undefined or an empty object.
 */
function fakePlugin(signedIn: unknown) {
  return {
    signIn: vi.fn(async () => undefined),
    isSignedIn: vi.fn(async () => signedIn as { isSignedIn: boolean }),
    submitScore: vi.fn(async () => undefined),
    showLeaderboard: vi.fn(async () => undefined),
  } satisfies GameServicesPlugin;
}

describe("NativeGameServices", () => {
  it("maps each call onto the plugin", async () => {
    const plugin = fakePlugin({ isSignedIn: true });
    const games = new NativeGameServices(() => plugin);
    await games.signIn();
    // Checked before any other call, so it shows that the interactive sign-in does not query the
    // state first.
    expect(plugin.isSignedIn).not.toHaveBeenCalled();
    await games.submitScore("board-1", 4875);
    await games.showLeaderboard("board-1");
    expect(plugin.signIn).toHaveBeenCalledTimes(1);
    expect(plugin.submitScore).toHaveBeenCalledWith({ leaderboardId: "board-1", score: 4875 });
    expect(plugin.showLeaderboard).toHaveBeenCalledWith({ leaderboardId: "board-1" });
  });

  // Only an explicit true counts as signed in; a missing field or a missing answer reads as false
  // instead of throwing.
  it.each([
    [{ isSignedIn: true }, true],
    [{ isSignedIn: false }, false],
    [{}, false],
    [undefined, false],
  ])("isSignedIn answer %o reads as %s", async (answer, expected) => {
    expect(await new NativeGameServices(() => fakePlugin(answer)).isSignedIn()).toBe(expected);
  });

  it.each([
    [{ isSignedIn: true }, true],
    [{ isSignedIn: false }, false],
    [undefined, false],
  ])(
    "the silent sign-in reads the automatic sign-in (%o) and never opens the sign-in screen",
    async (answer, succeeds) => {
      const plugin = fakePlugin(answer);
      const silent = new NativeGameServices(() => plugin).signInSilently();
      // The promise is asserted in both directions: it resolves with nothing when signed in and
      // rejects otherwise, including for an undefined answer.
      await (succeeds ? expect(silent).resolves.toBeUndefined() : expect(silent).rejects.toThrow());
      expect(plugin.isSignedIn).toHaveBeenCalledTimes(1);
      expect(plugin.signIn).not.toHaveBeenCalled();
    },
  );

  it("an idle native side (no games app id) fails the interactive sign-in", async () => {
    const plugin = fakePlugin({ isSignedIn: false });
    // Rejects one call only, and the test expects the plugin's message to come through to the
    // caller.
    plugin.signIn.mockRejectedValueOnce(
      new Error("Game services are not configured in this build"),
    );
    await expect(new NativeGameServices(() => plugin).signIn()).rejects.toThrow("not configured");
  });

  it("refuses a score that is not an integer", async () => {
    const plugin = fakePlugin({ isSignedIn: true });
    await expect(new NativeGameServices(() => plugin).submitScore("b", 12.5)).rejects.toThrow();
    // The rejection has to happen before the plugin is reached, so 12.5 is neither rounded nor
    // sent.
    expect(plugin.submitScore).not.toHaveBeenCalled();
  });

  it("a missing native side fails the call, as the caller expects", async () => {
    const plugin = fakePlugin({ isSignedIn: true });
    plugin.signIn.mockRejectedValueOnce(new Error('"GameServices" plugin is not implemented'));
    await expect(new NativeGameServices(() => plugin).signIn()).rejects.toThrow("not implemented");
  });
});
