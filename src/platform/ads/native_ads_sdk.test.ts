/*
 * Runs `NativeAdsSdk` against a fake plugin whose calls are mocks and whose events the test fires
 * by hand. `fakeAdMob` returns the SDK together with the mocks, `fire` to send an event and
 * `count` to see how many listeners remain. Listeners are attached and removed through promises,
 * so a test awaits `show` or `flush` before it fires the first event or counts what is left.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import type { BannerAdListener } from "./ads_sdk";
import { adaptiveBannerHeight, NativeAdsSdk } from "./native_ads_sdk";

/** The plugin's global events, fired by the test. */
function fakeAdMob() {
  const listeners = new Map<string, Set<(info?: unknown) => void>>();
  const admob = {
    initialize: vi.fn(async () => undefined),
    prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
    showInterstitial: vi.fn(async () => undefined),
    showBanner: vi.fn(async () => undefined),
    removeBanner: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: (info?: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: async () => void set.delete(listener) } as PluginListenerHandle;
    }),
  };
  const fire = (event: string, info?: unknown) => {
    // Walks a copy, so a listener added or removed during the event does not change who hears it.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(info);
  };
  const count = (event: string) => listeners.get(event)?.size ?? 0;
  // The plugin's overloads are keyed by event name; this fake takes them all as one.
  return { sdk: new NativeAdsSdk(admob as never, () => 800), admob, fire, count };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chains on the fake's resolved promises have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingListener(log: string[]): BannerAdListener {
  // Each event adds one entry in order of arrival, so a single comparison checks both which events
  // came and their sequence.
  return {
    onAdLoaded: () => log.push("loaded"),
    onAdFailedToLoad: (_ad, error) => log.push(`failed: ${error.message}`),
    onAdOpened: () => log.push("opened"),
    onAdClosed: () => log.push("closed"),
    onAdImpression: () => log.push("impression"),
  };
}

describe("NativeAdsSdk interstitials", () => {
  it("loads through prepareInterstitial; a failed load rejects", async () => {
    const { sdk, admob } = fakeAdMob();
    await sdk.loadInterstitial("unit-daily");
    expect(admob.prepareInterstitial).toHaveBeenCalledWith({ adId: "unit-daily" });
    admob.prepareInterstitial.mockRejectedValueOnce(new Error("No fill"));
    await expect(sdk.loadInterstitial("unit-daily")).rejects.toThrow("No fill");
  });

  it("a dismissal after show calls the dismiss callback once", async () => {
    const { sdk, admob, fire, count } = fakeAdMob();
    const ad = await sdk.loadInterstitial("u");
    const dismissed = vi.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    await ad.show();
    expect(admob.showInterstitial).toHaveBeenCalledTimes(1);
    fire("interstitialAdDismissed");
    // Sent in the same tick as the first: removal waits on a promise, so the listener is still
    // attached and only the ad's own `answered` flag stops a second call.
    fire("interstitialAdDismissed");
    await flush();
    expect(dismissed).toHaveBeenCalledTimes(1);
    // The fail-to-show listener must go too, although its event never came.
    expect(count("interstitialAdDismissed") + count("interstitialAdFailedToShow")).toBe(0);
  });

  it("a failure to show calls the fail callback with the plugin's message", async () => {
    const { sdk, fire } = fakeAdMob();
    const ad = await sdk.loadInterstitial("u");
    const failed = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    await ad.show();
    fire("interstitialAdFailedToShow", { code: 3, message: "Ad not ready" });
    // The numeric code is appended to the plugin's message, which is what the callback's error
    // carries.
    expect(failed).toHaveBeenCalledWith(new Error("Ad not ready (code 3)"));
  });

  it("a rejected show reaches the caller and leaves no listener behind", async () => {
    const { sdk, admob, count } = fakeAdMob();
    const ad = await sdk.loadInterstitial("u");
    admob.showInterstitial.mockRejectedValueOnce(new Error("not loaded"));
    await expect(ad.show()).rejects.toThrow("not loaded");
    await flush();
    expect(count("interstitialAdDismissed")).toBe(0);
  });
});

describe("NativeAdsSdk banners", () => {
  // 15 % of 300 is 45, raised to 50; 15 % of 500 is 75, kept; 15 % of 900 is 135, cut to 90.
  it.each([
    [300, 50],
    [500, 75],
    [900, 90],
  ])("on a screen %i high the adaptive banner is %i high", (screen, height) => {
    expect(adaptiveBannerHeight(screen)).toBe(height);
  });

  it("sizes the banner to the width asked for", async () => {
    const { sdk } = fakeAdMob();
    // The fake's screen is 800 high, and 15 % of that is 120, so the height stops at the upper
    // limit of 90.
    expect(await sdk.anchoredAdaptiveBannerSize(412)).toEqual({ width: 412, height: 90 });
    expect(await sdk.anchoredAdaptiveBannerSize(0)).toBeUndefined();
  });

  it("shows an adaptive banner at the foot; load settles when it has loaded", async () => {
    const { sdk, admob, fire } = fakeAdMob();
    const log: string[] = [];
    const banner = sdk.createBanner(
      "unit-banner",
      { width: 412, height: 90 },
      recordingListener(log),
    );
    // Not awaited yet, because the promise stays pending until the loaded event is fired below.
    const loading = banner.load();
    // `showBanner` is called only once all the event listeners are attached, which takes a few
    // promise steps.
    await flush();
    expect(admob.showBanner).toHaveBeenCalledWith({
      adId: "unit-banner",
      adSize: "ADAPTIVE_BANNER",
      position: "BOTTOM_CENTER",
      margin: 0,
    });
    fire("bannerAdLoaded");
    await loading;
    // The listeners outlive the load, so later events still reach the log.
    fire("bannerAdImpression");
    fire("bannerAdOpened");
    fire("bannerAdClosed");
    expect(log).toEqual(["loaded", "impression", "opened", "closed"]);
    expect(sdk.bannerElement(banner)).toBeUndefined();
  });

  it("a failed load reaches the listener with the plugin's message", async () => {
    const { sdk, fire } = fakeAdMob();
    const log: string[] = [];
    const banner = sdk.createBanner("u", { width: 1, height: 1 }, recordingListener(log));
    const loading = banner.load();
    await flush();
    fire("bannerAdFailedToLoad", { code: 3, message: "No fill" });
    await loading;
    expect(log).toEqual(["failed: No fill (code 3)"]);
  });

  it("a rejected showBanner is a failed load", async () => {
    const { sdk, admob } = fakeAdMob();
    admob.showBanner.mockRejectedValueOnce(new Error("bad unit"));
    const log: string[] = [];
    // Can be awaited directly: the rejection itself settles the load, with no event needed.
    await sdk.createBanner("u", { width: 1, height: 1 }, recordingListener(log)).load();
    expect(log).toEqual(["failed: bad unit"]);
  });

  it("dispose removes the banner once, settles a pending load and silences its events", async () => {
    const { sdk, admob, fire, count } = fakeAdMob();
    const log: string[] = [];
    const banner = sdk.createBanner("u", { width: 1, height: 1 }, recordingListener(log));
    const loading = banner.load();
    // Lets the banner reach `showBanner`; one disposed before that point has nothing to remove and
    // would not call `removeBanner`.
    await flush();
    banner.dispose();
    banner.dispose();
    // No loaded or failed event has come, so this returns only because `dispose` settled the load.
    await loading;
    fire("bannerAdLoaded");
    await flush();
    expect(log).toEqual([]);
    expect(admob.removeBanner).toHaveBeenCalledTimes(1);
    expect(count("bannerAdLoaded")).toBe(0);
  });
});

describe("NativeAdsSdk initialize", () => {
  it("starts the ads SDK; its failure reaches start-up", async () => {
    const { sdk, admob } = fakeAdMob();
    await sdk.initialize();
    expect(admob.initialize).toHaveBeenCalledTimes(1);
    // The rejection applies to the next call alone, and `initialize` passes it on instead of
    // swallowing it.
    admob.initialize.mockRejectedValueOnce(new Error("no app id"));
    await expect(sdk.initialize()).rejects.toThrow("no app id");
  });
});
