/*
 * Exercises the browser-side services against hand-made SDK modules, passed in through the loader
 * argument each Firebase class accepts, so no real Firebase code runs. The sign-in tests follow
 * one user through restore, sign-in and failure; the Remote Config tests follow values from
 * storage to a fetch and back. The messaging tests cover the mapping of a payload and the checks
 * that precede a subscription. The tests share the global `localStorage` and `Notification`, so
 * each one sets the state it depends on.
 */
import type { FirebaseApp } from "firebase/app";
import { describe, expect, it, vi } from "vitest";
import { SignInRefusedError, SignInUnreachableError } from "../auth/anonymous_auth";
import { WebStoreReview } from "../store_review/web_store_review";
import { FirebaseAnonymousAuth } from "./firebase_anonymous_auth";
import { FirebasePushMessages, mapWebMessage } from "./firebase_push_messages";
import { activeValuesKey, FirebaseRemoteConfigClient } from "./firebase_remote_config_client";

/**
 * The services merely hand the app on to the SDK functions, and the fakes ignore it, so a name is
 * enough.
 */
const app = () => ({ name: "[DEFAULT]" }) as FirebaseApp;

describe("FirebaseAnonymousAuth", () => {
  // `restored` is the user the SDK remembers from an earlier run, or null for a first launch. It
  // is in place from the start, so `authStateReady` has nothing to do.
  function fakeAuthModule(restored: { uid: string } | null) {
    const user = (uid: string) => ({ uid, getIdToken: vi.fn(async () => `token-of-${uid}`) });
    const auth = {
      currentUser: restored ? user(restored.uid) : null,
      authStateReady: vi.fn(async () => {}),
    };
    // Stores the new user on `auth` before answering, as the SDK does, so a later call finds it as
    // the current user and does not sign in again.
    const signInAnonymously = vi.fn(async () => {
      auth.currentUser = user("new-user");
      return { user: auth.currentUser };
    });
    const module = { getAuth: () => auth, signInAnonymously };
    // The SDK module is far larger; only what the client touches is faked.
    return {
      auth,
      module: module as unknown as typeof import("firebase/auth"),
      signInAnonymously,
    };
  }

  it("a user restored by the SDK gets no second anonymous account", async () => {
    const { module, signInAnonymously } = fakeAuthModule({ uid: "remembered" });
    const auth = new FirebaseAnonymousAuth(app, async () => module);
    // Null although a user is remembered: the SDK module is not loaded until the first sign-in or
    // token request, so there is no auth object to ask yet.
    expect(auth.currentUser()).toBeNull();
    expect(await auth.signInAnonymously()).toEqual({ uid: "remembered" });
    expect(await auth.idToken()).toBe("token-of-remembered");
    expect(signInAnonymously).not.toHaveBeenCalled();
  });

  it("signs in anonymously when nobody is remembered", async () => {
    const { module, signInAnonymously } = fakeAuthModule(null);
    const auth = new FirebaseAnonymousAuth(app, async () => module);
    expect(await auth.signInAnonymously()).toEqual({ uid: "new-user" });
    expect(signInAnonymously).toHaveBeenCalledOnce();
    // The same synchronous getter now answers, because the sign-in left the auth object behind.
    expect(auth.currentUser()).toEqual({ uid: "new-user" });
  });

  it("start-up's sign-in and a read's token at once make one account", async () => {
    const { module, signInAnonymously } = fakeAuthModule(null);
    const auth = new FirebaseAnonymousAuth(app, async () => module);
    // Both calls start before either finishes. The first sets the pending attempt synchronously
    // and the second joins it; without that, each would find no current user and create an account
    // of its own.
    const [user, token] = await Promise.all([auth.signInAnonymously(), auth.idToken()]);
    expect(user).toEqual({ uid: "new-user" });
    expect(token).toBe("token-of-new-user");
    expect(signInAnonymously).toHaveBeenCalledOnce();
  });

  it("a token asked for first, as after an offline start, signs in on demand", async () => {
    const { module, signInAnonymously } = fakeAuthModule(null);
    const auth = new FirebaseAnonymousAuth(app, async () => module);
    expect(await auth.idToken()).toBe("token-of-new-user");
    expect(signInAnonymously).toHaveBeenCalledOnce();
  });

  it("the network out of reach is told apart from a refusal, and a later call tries again", async () => {
    const { module, signInAnonymously } = fakeAuthModule(null);
    const networkError = Object.assign(
      new Error("Firebase: Error (auth/network-request-failed)."),
      {
        code: "auth/network-request-failed",
      },
    );
    const refusal = Object.assign(new Error("refused"), {
      code: "auth/admin-restricted-operation",
    });
    // The two failures are consumed in order, one per attempt. A failed attempt leaves no current
    // user and clears the pending promise, so the next `idToken` call really reaches the service
    // again.
    signInAnonymously.mockRejectedValueOnce(networkError).mockRejectedValueOnce(refusal);
    const auth = new FirebaseAnonymousAuth(app, async () => module);
    await expect(auth.idToken()).rejects.toBeInstanceOf(SignInUnreachableError);
    await expect(auth.idToken()).rejects.toBeInstanceOf(SignInRefusedError);
    // Start-up's own sign-in passes the service's error on unchanged.
    signInAnonymously.mockRejectedValueOnce(networkError);
    // `toBe` demands the very same error object, so wrapping it in `SignInUnreachableError` here
    // would fail the test.
    await expect(auth.signInAnonymously()).rejects.toBe(networkError);
    // The queued failures are used up, so the mock falls back to its normal behaviour and signs
    // in.
    expect(await auth.idToken()).toBe("token-of-new-user");
  });

  it("SDK code that cannot be fetched counts as out of reach, and is fetched again later", async () => {
    const { module } = fakeAuthModule({ uid: "remembered" });
    // Fails the first load and succeeds from then on. The second token request passes only if the
    // rejected load is forgotten instead of being kept and handed out again.
    const load = vi
      .fn<() => Promise<typeof import("firebase/auth")>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(module);
    const auth = new FirebaseAnonymousAuth(app, load);
    await expect(auth.idToken()).rejects.toBeInstanceOf(SignInUnreachableError);
    expect(await auth.idToken()).toBe("token-of-remembered");
  });
});

describe("FirebaseRemoteConfigClient", () => {
  // `remote` stands for what the server has activated. `config` is returned as well, so a test can
  // look at the settings the client wrote to it.
  function fakeRemoteConfigModule(remote: Record<string, string>) {
    const config = { settings: {} };
    const module = {
      getRemoteConfig: () => config,
      fetchAndActivate: vi.fn(async () => true),
      // Each value reports the source "remote", since the client leaves values from other sources
      // out of its cache.
      getAll: () =>
        Object.fromEntries(
          Object.entries(remote).map(([k, v]) => [
            k,
            { asString: () => v, getSource: () => "remote" },
          ]),
        ),
    };
    return { config, module: module as unknown as typeof import("firebase/remote-config") };
  }

  it("serves earlier-run values before the SDK is ready, then this run's", async () => {
    localStorage.setItem(activeValuesKey, JSON.stringify({ interstitialInterval: "3" }));
    const { config, module } = fakeRemoteConfigModule({ interstitialInterval: "4" });
    const client = new FirebaseRemoteConfigClient(app, async () => module, localStorage);
    // The 3 comes from the stored copy read in the constructor; no SDK call has been made at this
    // point.
    expect(client.getInt("interstitialInterval")).toBe(3);
    await client.setConfigSettings({ fetchTimeoutMillis: 15_000, minimumFetchIntervalMillis: 1 });
    expect(config.settings).toEqual({ fetchTimeoutMillis: 15_000, minimumFetchIntervalMillis: 1 });
    await client.fetchAndActivate();
    expect(client.getInt("interstitialInterval")).toBe(4);
    // The stored copy has been rewritten from 3 to 4, so the next run starts from this run's
    // value.
    expect(JSON.parse(localStorage.getItem(activeValuesKey)!)).toEqual({
      interstitialInterval: "4",
    });
  });

  // Each text is stopped at a different step: the first fails to parse, the second is an array,
  // and the third is a valid object whose one value is a number rather than text.
  it.each(["not json", "[1]", '{"k": 5}'])("a corrupt stored copy (%s) reads as empty", (text) => {
    localStorage.setItem(activeValuesKey, text);
    const { module } = fakeRemoteConfigModule({});
    const client = new FirebaseRemoteConfigClient(app, async () => module, localStorage);
    // An absent key gives the type's neutral value, 0 or empty text, rather than an error.
    expect(client.getInt("k")).toBe(0);
    expect(client.getString("k")).toBe("");
  });
});

describe("web message mapping", () => {
  it("a notification part stands for the Android part; data is kept", () => {
    const mapped = mapWebMessage({
      notification: { title: "T", body: "B" },
      data: { route: "/game" },
      from: "x",
      collapseKey: "c",
      messageId: "m",
    });
    expect(mapped.notification).toMatchObject({ title: "T", body: "B" });
    expect(mapped.notification?.android).toBeDefined();
    expect(mapped.data).toEqual({ route: "/game" });
    // A message with neither part still gets an empty `data` object, so handlers can read keys
    // without checking for it first.
    const dataOnly = mapWebMessage({ from: "x", collapseKey: "c", messageId: "m" });
    expect(dataOnly).toEqual({ notification: undefined, data: {} });
  });
});

describe("WebStoreReview", () => {
  it.each([
    ["https://store.example/app", ["https://store.example/app"]],
    ["", []],
    ["javascript:alert(1)", []],
  ])("store link %j opens %j", async (link, opened) => {
    const open = vi.fn();
    await new WebStoreReview(link, open).openStoreListing({ androidAppId: "a", writeReview: true });
    // Compares just the first argument of each call, leaving any further ones open. An empty list
    // means `open` was not called at all, as required for a `javascript:` link.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});

describe("FirebasePushMessages", () => {
  // Subscribed handlers are collected in `handlers`, so a test can deliver a message by calling
  // one directly.
  function fakeMessagingModule(supported: boolean) {
    const handlers: Array<(p: unknown) => void> = [];
    const module = {
      isSupported: async () => supported,
      getMessaging: () => ({}),
      getToken: vi.fn(async () => "token"),
      onMessage: (_m: unknown, h: (p: unknown) => void) => handlers.push(h),
    };
    return { handlers, module: module as unknown as typeof import("firebase/messaging") };
  }

  it("an unsupported browser rejects the subscription", async () => {
    const { module, handlers } = fakeMessagingModule(false);
    const push = new FirebasePushMessages(app, "", async () => module);
    // The support check comes before the permission check, so this test needs no `Notification`
    // stub.
    await expect(push.onMessage(() => {})).rejects.toThrow("not supported");
    expect(handlers).toHaveLength(0);
  });

  it("without permission it rejects; with it, web messages arrive mapped", async () => {
    const { module, handlers } = fakeMessagingModule(true);
    const push = new FirebasePushMessages(app, "vapid", async () => module);
    vi.stubGlobal("Notification", { permission: "default" });
    await expect(push.onMessage(() => {})).rejects.toThrow("permission");
    // Permission is read anew on each subscription, so the same instance succeeds once the stub
    // changes.
    vi.stubGlobal("Notification", { permission: "granted" });
    const received: unknown[] = [];
    await push.onMessage((m) => received.push(m));
    // The first argument is the messaging object, which the fake returns as an empty object.
    expect(module.getToken).toHaveBeenCalledWith({}, { vapidKey: "vapid" });
    handlers[0]({ notification: { title: "T", body: "B" }, data: { route: "/" } });
    expect(received).toEqual([
      {
        notification: { title: "T", body: "B", android: { title: "T", body: "B" } },
        data: { route: "/" },
      },
    ]);
    // Removes the stub, which would otherwise outlast this test.
    vi.unstubAllGlobals();
  });
});
