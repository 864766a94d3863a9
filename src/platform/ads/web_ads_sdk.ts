/*
 * Fills the ads interface without network traffic: initialisation resolves at once, while an
 * interstitial request rejects and a banner request fails through its listener.
 */
import {
  type AdSize,
  AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type InterstitialAd,
} from "./ads_sdk";

/** A browser has no ad network: interstitial loads fail and banners report a failed load. */
export class WebAdsSdk extends AdsSdk {
  async initialize(): Promise<void> {}

  async loadInterstitial(_adUnitId: string): Promise<InterstitialAd> {
    throw new Error("No ad network in the browser");
  }

  async anchoredAdaptiveBannerSize(_width: number): Promise<AdSize | undefined> {
    return undefined;
  }

  createBanner(_adUnitId: string, _size: AdSize, listener: BannerAdListener): BannerAd {
    const banner: BannerAd = {
      // `banner` is read only when load runs, after the assignment, so the listener gets the same
      // object the caller holds.
      load: async () =>
        listener.onAdFailedToLoad(banner, new Error("No ad network in the browser")),
      dispose: () => {},
    };
    return banner;
  }

  bannerElement(_ad: BannerAd): HTMLElement | undefined {
    return undefined;
  }
}
