import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sl } from "@/composition";
import { AuthDataSource, AuthDataSourceImpl } from "@/layers/data/datasources/auth_data_source";
import { AuthRepositoryImpl } from "@/layers/data/repositories/auth_repository_impl";
import { AuthRepository } from "@/layers/domain/repositories/auth_repository";
import { AuthController } from "@/layers/presentation/controllers/auth_controller";
import {
  GSAuthState,
  GSNotifier,
} from "@/layers/presentation/controllers/state_managers/gs_notifier";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { FakeAnonymousAuth } from "@/platform/auth/fake_anonymous_auth";
import { LocalAnonymousAuth } from "@/platform/auth/local_anonymous_auth";
import type { ConnectionKind } from "@/platform/connectivity/connectivity";
import { FakeConnectivity } from "@/platform/connectivity/fake_connectivity";
import { FakeCrashReporter } from "@/platform/crash_reporter/fake_crash_reporter";
import { FakeGameServices } from "@/platform/game_services/fake_game_services";
import { installPlatform, resetPlatform } from "@/platform/platform";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { FakeVibrationService } from "@/platform/vibration/fake_vibration_service";
import { Auth } from "./auth";

let auth: FakeAnonymousAuth;
let games: FakeGameServices;
let connectivity: FakeConnectivity;

function wire(kind: ConnectionKind, user: { uid: string } | null = null, gamesSignedIn = false) {
  auth = new FakeAnonymousAuth(user);
  games = new FakeGameServices(gamesSignedIn);
  connectivity = new FakeConnectivity(kind);
  installPlatform({
    preferences: new FakePreferencesStore(),
    vibration: new FakeVibrationService(true),
    connectivity,
    crashReporter: new FakeCrashReporter(),
    auth,
    gameServices: games,
  });
  sl.registerSingleton(SettingsNotifier, new SettingsNotifier());
  sl.registerLazySingleton(AuthDataSource, () => new AuthDataSourceImpl(auth));
  sl.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl.get(AuthDataSource)));
  sl.registerLazySingleton(AuthController, () => new AuthController(sl.get(AuthRepository)));
  sl.registerLazySingleton(GSNotifier, () => new GSNotifier());
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  sl.reset();
  resetPlatform();
});
afterEach(() => {
  sl.reset();
  resetPlatform();
});

describe("Auth.init", () => {
  it.each(["none", "ethernet", "bluetooth"] as const)(
    "offline (%s) makes no attempt at all",
    async (kind) => {
      wire(kind);
      await Auth.init();
      await settle();
      expect(auth.signIns).toBe(0);
      expect(games.signInCalls + games.silentSignInCalls).toBe(0);
      expect(sl.get(GSNotifier).authState).toBe(GSAuthState.initial);
    },
  );

  it.each([
    [true, GSAuthState.loaded],
    [false, GSAuthState.initial],
  ])(
    "online with no user signs in anonymously, then silently to game services (automatic sign-in %s → %s)",
    async (gamesSignedIn, state) => {
      wire("mobile", null, gamesSignedIn);
      await Auth.init();
      await settle();
      expect(auth.signIns).toBe(1);
      expect(games.silentSignInCalls).toBe(1);
      // The interactive sign-in is left to the player's tap on the leaderboard entry.
      expect(games.signInCalls).toBe(0);
      expect(sl.get(GSNotifier).authState).toBe(state);
    },
  );

  it("a remembered user gets no second anonymous account", async () => {
    wire("wifi", { uid: "earlier" });
    await Auth.init();
    await settle();
    expect(auth.signIns).toBe(0);
    expect(auth.user).toEqual({ uid: "earlier" });
    expect(games.silentSignInCalls).toBe(1);
  });

  it("a refused anonymous sign-in rejects and skips game services", async () => {
    wire("wifi");
    auth.fail = true;
    await expect(Auth.init()).rejects.toThrow("sign-in refused");
    expect(games.signInCalls + games.silentSignInCalls).toBe(0);
  });
});

describe("LocalAnonymousAuth", () => {
  it("keeps one random uid in the preferences across runs", async () => {
    const prefs = new FakePreferencesStore();
    let n = 0;
    const make = () =>
      new LocalAnonymousAuth(
        () => prefs,
        () => `uid-0000000${++n}`,
      );
    const first = make();
    expect(first.currentUser()).toBeNull();
    expect(await first.signInAnonymously()).toEqual({ uid: "uid-00000001" });
    expect(first.currentUser()).toEqual({ uid: "uid-00000001" });
    const next = make();
    expect(await next.signInAnonymously()).toEqual({ uid: "uid-00000001" });
    expect(prefs.writes).toHaveLength(1);
    expect(prefs.raw.get("localUserId")).toBe("uid-00000001");
  });

  it("replaces a corrupt stored uid", async () => {
    const prefs = new FakePreferencesStore({ localUserId: "x" });
    const local = new LocalAnonymousAuth(
      () => prefs,
      () => "fresh-uid-1",
    );
    expect(await local.signInAnonymously()).toEqual({ uid: "fresh-uid-1" });
  });
});
