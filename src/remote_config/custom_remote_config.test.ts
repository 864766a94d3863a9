import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeRemoteConfigClient } from "../platform/remote_config/fake_remote_config_client";
import { CustomRemoteConfig } from "./custom_remote_config";

function bound(active: Record<string, string> = {}, published: Record<string, string> = {}) {
  const client = new FakeRemoteConfigClient(published, active);
  const config = new CustomRemoteConfig(() => client);
  return { client, config, init: config.init() };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("CustomRemoteConfig.getValueOrDefault", () => {
  it("empty or absent values of each type yield the default", async () => {
    const { config } = bound({ s: "", i: "0", d: "0.0", b: "false" });
    expect(config.getValueOrDefault("dflt", "s")).toBe("dflt");
    expect(config.getValueOrDefault(2, "i")).toBe(2);
    expect(config.getValueOrDefault(1.5, "d")).toBe(1.5);
    expect(config.getValueOrDefault(true, "b")).toBe(true);
    expect(config.getValueOrDefault(false, "b")).toBe(false);
    expect(config.getValueOrDefault(2, "interstitialInterval")).toBe(2);
    expect(config.getValueOrDefault(true, "showBannerAd")).toBe(true);
  });

  it("non-empty active values are delivered in the default's type", () => {
    const { config } = bound({ interstitialInterval: "5", name: "x", ratio: "0.25", flag: "true" });
    expect(config.getValueOrDefault(2, "interstitialInterval")).toBe(5);
    expect(config.getValueOrDefault("d", "name")).toBe("x");
    expect(config.getValueOrDefault(0.5, "ratio")).toBe(0.25);
    expect(config.getValueOrDefault(false, "flag")).toBe(true);
    expect(config.getValueOrDefault(2, "ratio")).toBe(2); // 0.25 read as an integer is 0
  });

  it.each([
    ["a list", [1, 2]],
    ["an object", {}],
    ["null", null],
    ["undefined", undefined],
    ["a bigint", 10n],
  ])(
    "a default of %s returns the error object and leaves the client untouched",
    (_label, defaultValue) => {
      const { config, client } = bound({ k: "1" });
      const result = config.getValueOrDefault(defaultValue, "k");
      expect(result).toBeInstanceOf(Error);
      expect((result as Error).message).toBe("Implementation not found");
      expect(client.reads).toBe(0);
    },
  );

  it("before init it answers the defaults", () => {
    const config = new CustomRemoteConfig(() => new FakeRemoteConfigClient({}, { k: "7" }));
    expect(config.getValueOrDefault(2, "k")).toBe(2);
  });
});

describe("CustomRemoteConfig.init", () => {
  it("binds at once, applies the settings, then fetches and activates", async () => {
    const { client, config, init } = bound(
      { interstitialInterval: "3" },
      { interstitialInterval: "4" },
    );
    // Reads made before the fetch lands see the values of the earlier run.
    expect(config.getValueOrDefault(2, "interstitialInterval")).toBe(3);
    await init;
    expect(client.settings).toEqual({
      fetchTimeoutMillis: 15_000,
      minimumFetchIntervalMillis: 43_200_000,
    });
    expect(client.fetches).toBe(1);
    expect(config.getValueOrDefault(2, "interstitialInterval")).toBe(4);
  });

  it("a second start within 12 hours does not fetch again, one after does", async () => {
    vi.useFakeTimers();
    const client = new FakeRemoteConfigClient({ k: "1" });
    await new CustomRemoteConfig(() => client).init();
    vi.advanceTimersByTime(12 * 3600_000 - 1);
    await new CustomRemoteConfig(() => client).init();
    expect(client.fetches).toBe(1);
    vi.advanceTimersByTime(1);
    await new CustomRemoteConfig(() => client).init();
    expect(client.fetches).toBe(2);
  });

  it("a failing fetch rejects init and keeps the values already active", async () => {
    const client = new FakeRemoteConfigClient({ k: "9" }, { k: "3" });
    client.failFetch = true;
    const config = new CustomRemoteConfig(() => client);
    await expect(config.init()).rejects.toThrow("fetch failed");
    expect(config.getValueOrDefault(2, "k")).toBe(3);
  });

  it("the process-wide instance is one object", () => {
    expect(CustomRemoteConfig.instance).toBe(CustomRemoteConfig.instance);
  });
});
