/*
 * Checks the choice of Firebase options per platform and the start of the one Firebase app,
 * without loading the real SDK. Each FirebaseConfig case passes its own mode, options and loader
 * to init, then looks at the fake module and at what FirebaseConfig hands out. The app and the
 * abandoned flag live in module variables, so they are reset after each of those cases.
 */
import type { FirebaseApp, FirebaseOptions } from "firebase/app";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DefaultFirebaseOptions, UnsupportedError } from "@/firebase_options";
import { FirebaseConfig } from "./firebase_config";

const options: FirebaseOptions = {
  apiKey: "test-key",
  appId: "1:2:web:3",
  messagingSenderId: "2",
  projectId: "demo-test",
  storageBucket: "demo-test.example",
};

function sdk() {
  const app = { name: "[DEFAULT]" } as FirebaseApp;
  const apps: FirebaseApp[] = [];
  return {
    app,
    module: {
      initializeApp: vi.fn(() => {
        apps.push(app);
        return app;
      }),
      getApps: () => apps,
      getApp: () => app,
    },
  };
}

describe("DefaultFirebaseOptions", () => {
  it.each([
    ["ios", "DefaultFirebaseOptions have not been configured for ios."],
    ["macos", "DefaultFirebaseOptions have not been configured for macos."],
    ["windows", "DefaultFirebaseOptions have not been configured for windows."],
    ["linux", "DefaultFirebaseOptions have not been configured for linux."],
    ["fuchsia", "DefaultFirebaseOptions are not supported for this platform."],
  ])("%s fails with an unsupported-operation error", (target, message) => {
    expect(() => DefaultFirebaseOptions.forPlatform(target)).toThrow(
      expect.objectContaining({ name: "UnsupportedError", message }),
    );
    expect(() => DefaultFirebaseOptions.forPlatform(target)).toThrow(UnsupportedError);
  });

  it("gives Android and web their options; a test run is the web platform", () => {
    expect(Object.keys(DefaultFirebaseOptions.forPlatform("android")).sort()).toEqual(
      ["apiKey", "appId", "messagingSenderId", "projectId", "storageBucket"].sort(),
    );
    expect(DefaultFirebaseOptions.currentPlatform).toEqual(DefaultFirebaseOptions.web);
  });
});

describe("FirebaseConfig", () => {
  // Without this, the abandoned flag set by one case would make init in a later one return before
  // it stores an app.
  afterEach(() => FirebaseConfig.reset());

  it("does nothing in local mode", async () => {
    const { module } = sdk();
    await FirebaseConfig.init({ localMode: () => true, load: async () => module });
    expect(module.initializeApp).not.toHaveBeenCalled();
    expect(FirebaseConfig.app).toBeUndefined();
    expect(() => FirebaseConfig.requireApp()).toThrow("not initialised");
  });

  it("initialises the app once with the platform's options", async () => {
    const { app, module } = sdk();
    const deps = { localMode: () => false, options: () => options, load: async () => module };
    await FirebaseConfig.init(deps);
    await FirebaseConfig.init(deps);
    expect(module.initializeApp).toHaveBeenCalledTimes(1);
    expect(module.initializeApp).toHaveBeenCalledWith(options);
    expect(FirebaseConfig.requireApp()).toBe(app);
  });

  it("fails on incomplete options and forgets an app that arrives after being abandoned", async () => {
    const { module } = sdk();
    // The empty appId counts as missing because init tests for falsy values. It throws before it
    // loads the SDK, so no loader is needed here.
    await expect(
      FirebaseConfig.init({ localMode: () => false, options: () => ({ ...options, appId: "" }) }),
    ).rejects.toThrow("missing appId");
    // init reaches the loader before its first await, so release already holds the real resolver
    // when init returns its promise.
    let release: () => void = () => undefined;
    const slow = FirebaseConfig.init({
      localMode: () => false,
      options: () => options,
      load: () => new Promise((resolve) => (release = () => resolve(module))),
    });
    // The order matters: init reads the flag only after the loader resolves, so abandoning has to
    // come before release.
    FirebaseConfig.abandon();
    release();
    await slow;
    expect(FirebaseConfig.app).toBeUndefined();
  });
});
