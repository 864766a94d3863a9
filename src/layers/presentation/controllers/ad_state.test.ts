/*
 * Runs `AdState` against a fake ads SDK and a fake remote config, covering when interstitials
 * show, how they load and retry, and how banner events are tracked. A typical test requests an ad
 * for a mode, lets pending promises finish with `settle`, then reads the fake's `loads` and
 * `loaded` lists. Loading is asynchronous, so reading those lists without settling would see an
 * unfinished state. The banner flag is read through a free function instead of the `AdState`
 * instance.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterPaint } from "@/core/async/after_paint";
import type { BannerAd } from "@/platform/ads/ads_sdk";
import { FakeAdsSdk } from "@/platform/ads/fake_ads_sdk";
import type { PlatformName } from "@/platform/platform_name";
import { FakeRemoteConfigClient } from "@/platform/remote_config/fake_remote_config_client";
import { CustomRemoteConfig } from "@/remote_config/custom_remote_config";
import { AdState, AdUnit, isBannerAdLoaded } from "./ad_state";

const adUnits = {
  inGameBanner: "unit-banner",
  dailyMode: "unit-daily",
  easyMode: "unit-easy",
  mediumMode: "unit-medium",
  hardMode: "unit-hard",
};

/**
 * `active` supplies the remote values a test wants in force, and the platform is Android unless a
 * test says otherwise. `console.debug` is replaced by a silent spy, which the logging test later
 * reads through `vi.mocked`.
 */
function setUp(opts: { active?: Record<string, string>; platformName?: PlatformName } = {}) {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const ads = new FakeAdsSdk();
  const remoteConfig = new CustomRemoteConfig(() => new FakeRemoteConfigClient({}, opts.active));
  void remoteConfig.init();
  const state = new AdState(Promise.resolve(), {
    ads,
    adUnits,
    remoteConfig,
    platformName: opts.platformName ?? "android",
  });
  return { ads, state };
}

/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so chained load
 * attempts that wait on promises alone are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Plays `n` occasions; after each show the player dismisses the ad. Returns the occasions that showed. */
async function occasions(ads: FakeAdsSdk, state: AdState, n: number): Promise<number[]> {
  const showed: number[] = [];
  for (let i = 1; i <= n; i++) {
    // Compares the total number of shows before and after the occasion, because `loaded` also
    // keeps the ads of earlier occasions.
    const before = ads.loaded.reduce((sum, ad) => sum + ad.shown, 0);
    state.showInterstitialAfterInterval();
    await settle();
    // Ads shown earlier have been disposed of on dismissal, so the one shown but not yet disposed
    // is the ad now on screen.
    const shownAd = ads.loaded.find((ad) => ad.shown > 0 && !ad.disposed);
    if (ads.loaded.reduce((sum, ad) => sum + ad.shown, 0) > before) {
      showed.push(i);
      // Dismissing starts the next load, and the wait after it lets that ad arrive before the next
      // occasion. Without both, later occasions would have nothing to show.
      shownAd?.dismiss();
      await settle();
    }
  }
  return showed;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("AdState interstitial interval", () => {
  it("with interval 2 and an ad always loaded, occasions 1, 3, 5 … show", async () => {
    const { ads, state } = setUp();
    expect(state.interstitialInterval).toBe(2);
    state.createInterstitialAdFor("daily");
    await settle();
    expect(await occasions(ads, state, 7)).toEqual([1, 3, 5, 7]);
  });

  it("a missed show is retried every second occasion", async () => {
    const { ads, state } = setUp();
    // The miss leaves the countdown at 0, yet the next occasion does not show even though an ad
    // has loaded by then; the one after it does.
    state.showInterstitialAfterInterval(); // occasion 1: nothing loaded yet
    expect(state.interstitialCountdown).toBe(0);
    state.createInterstitialAdFor("easy");
    await settle();
    expect(await occasions(ads, state, 2)).toEqual([2]); // occasions 2 and 3 overall
    expect(ads.loaded[0].adUnitId).toBe("unit-easy");
  });

  // An interval of 3 leaves two silent occasions between shows, while -1 shows on each one.
  it.each([
    ["3", [1, 4, 7]],
    ["0", [1, 3, 5]], // an empty remote value reads as the default 2
    ["-1", [1, 2, 3, 4]],
  ])("remote interval %s shows at occasions %j", async (interval, expected) => {
    const { ads, state } = setUp({ active: { interstitialInterval: interval } });
    state.createInterstitialAdFor("hard");
    await settle();
    // Plays up to the last expected show, so an extra show in between would fail the comparison
    // too.
    expect(await occasions(ads, state, Math.max(...expected))).toEqual(expected);
  });
});

describe("AdState interstitial loading", () => {
  it.each([
    ["daily", "unit-daily"],
    ["easy", "unit-easy"],
    ["medium", "unit-medium"],
    ["hard", "unit-hard"],
  ] as const)("%s selects its unit", async (mode, unit) => {
    const { ads, state } = setUp();
    state.createInterstitialAdFor(mode);
    await settle();
    expect(ads.loads).toEqual([unit]);
  });

  it("four failed loads stop the retries; the next request makes exactly one attempt", async () => {
    const { ads, state } = setUp();
    ads.loadDefault = false;
    state.createInterstitialAdFor("daily");
    await settle();
    // One request led to four attempts. The failure count stays at 4 afterwards, so the second
    // request below adds a single attempt and makes five in all.
    expect(ads.loads).toHaveLength(4);
    expect(state.interstitialLoadAttempts).toBe(4);
    state.createInterstitialAdFor("daily");
    await settle();
    expect(ads.loads).toHaveLength(5);
  });

  it("a success resets the failure count", async () => {
    const { ads, state } = setUp();
    // Two failures, then a success: three loads in total, and `loaded` holds just the successful
    // ad, at index 0.
    ads.loadResults = [false, false, true];
    state.createInterstitialAdFor("medium");
    await settle();
    expect(ads.loads).toHaveLength(3);
    expect(state.interstitialLoadAttempts).toBe(0);
    expect(state.interstitialAd).toBe(ads.loaded[0]);
  });

  it("dismissing a shown daily ad starts loading another daily ad", async () => {
    const { ads, state } = setUp();
    state.createInterstitialAdFor("daily");
    await settle();
    state.showInterstitialAfterInterval();
    await settle();
    const [first] = ads.loaded;
    expect(first.shown).toBe(1);
    // The ad is given up as soon as it shows, before the player dismisses it, so the same ad
    // cannot be picked for a second show.
    expect(state.interstitialAd).toBeUndefined();
    first.dismiss();
    await settle();
    expect(first.disposed).toBe(true);
    expect(ads.loads).toEqual(["unit-daily", "unit-daily"]);
    expect(state.interstitialAd).toBe(ads.loaded[1]);
  });

  it("off Android getAdUnitId fails and no ad is requested", async () => {
    const { ads, state } = setUp({ platformName: "web" });
    // Asking for a unit directly throws, but starting a game must not, so
    // `createInterstitialAdFor` has to absorb the failure.
    expect(() => state.getAdUnitId(AdUnit.dailyMode)).toThrow("Unsupported platform");
    expect(() => state.createInterstitialAdFor("daily")).not.toThrow();
    state.showInterstitialAfterInterval();
    await settle();
    expect(ads.loads).toEqual([]);
  });

  it("off Android the missing interstitial is logged after the frame, once per game start", async () => {
    const { state } = setUp({ platformName: "web" });
    // What earlier tests left waiting for a frame goes first.
    await new Promise<void>((resolve) => afterPaint(resolve));
    const debug = vi.mocked(console.debug);
    // Forgets the calls recorded so far but keeps the silent implementation, so the count of two
    // covers only the requests below.
    debug.mockClear();
    state.createInterstitialAdFor("easy");
    state.createInterstitialAdFor("hard");
    // Nothing may be logged during the calls themselves; the messages come later, which is why the
    // next line polls for them.
    expect(debug).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledTimes(2));
    expect(debug.mock.calls).toEqual([
      ["No interstitial: Unsupported platform"],
      ["No interstitial: Unsupported platform"],
    ]);
  });
});

describe("AdState banner listener", () => {
  it("tracks the loaded flag and logs each event", () => {
    const { state } = setUp();
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Banner events are fired by hand, so `load` does nothing; `dispose` is a mock so that its
    // calls can be counted.
    const ad: BannerAd = { load: async () => {}, dispose: vi.fn() };
    state.bannerListener.onAdLoaded(ad);
    expect(isBannerAdLoaded()).toBe(true);
    state.bannerListener.onAdOpened(ad);
    state.bannerListener.onAdClosed(ad);
    state.bannerListener.onAdImpression(ad);
    state.bannerListener.onAdFailedToLoad(ad, new Error("no fill"));
    // A failed load clears the flag set by the earlier success and disposes of the ad once.
    expect(isBannerAdLoaded()).toBe(false);
    expect(ad.dispose).toHaveBeenCalledOnce();
    // Takes the first argument of each log call, which pins both the wording and the order of the
    // events.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "Ad loaded.",
      "Ad opened.",
      "Ad closed.",
      "Ad impression.",
      "Ad failed to load: no fill",
    ]);
  });
});
