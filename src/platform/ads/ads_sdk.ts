/**
 * Sets out what an ads platform must offer, so callers depend on no particular one. `AdsSdk` hands
 * out interstitials, which report through callbacks set on the ad, and banners, which report to a
 * listener given at creation. A banner needs a size up front, and asking for the anchored one may
 * yield undefined.
 */
export interface AdSize {
  width: number;
  height: number;
}

export interface FullScreenCallbacks {
  onAdDismissedFullScreenContent?: () => void;
  onAdFailedToShowFullScreenContent?: (error: Error) => void;
}

export interface InterstitialAd {
  fullScreenContentCallback?: FullScreenCallbacks;
  show(): Promise<void>;
  dispose(): void;
}

export interface BannerAd {
  load(): Promise<void>;
  dispose(): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
  onAdImpression(ad: BannerAd): void;
}

export abstract class AdsSdk {
  abstract initialize(): Promise<void>;
  abstract loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  abstract anchoredAdaptiveBannerSize(width: number): Promise<AdSize | undefined>;
  abstract createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  /** The element that shows a loaded banner, or undefined where the platform draws it natively. */
  abstract bannerElement?(ad: BannerAd): HTMLElement | undefined;
}
