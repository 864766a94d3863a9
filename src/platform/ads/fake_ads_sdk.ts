/*
 * An ads platform in memory for tests, which draws and fetches nothing. The SDK keeps what it
 * hands out in lists, so a test can reach an ad later and play the platform's part through its
 * callbacks or listener. Outcomes are set on the SDK's fields before the call they should affect.
 */
import {
  type AdSize,
  AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type FullScreenCallbacks,
  type InterstitialAd,
} from "./ads_sdk";

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback?: FullScreenCallbacks;
  shown = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    this.shown++;
  }
  dispose(): void {
    this.disposed = true;
  }
  /** The player closes the ad. */
  dismiss(): void {
    // `show` only counts, so a dismissal happens when the test asks for it.
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }
}

export class FakeBannerAd implements BannerAd {
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
    private readonly _fail: boolean,
  ) {}

  async load(): Promise<void> {
    // A failure goes to the listener while the promise still resolves, so awaiting `load` does not
    // tell the two outcomes apart.
    if (this._fail) this.listener.onAdFailedToLoad(this, new Error("no fill"));
    else this.listener.onAdLoaded(this);
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Ads SDK in memory. Each interstitial load takes the next answer of `loadResults` (true: loaded,
 * false: fails), then `loadDefault`, so a test scripts a run of failures and successes.
 */
export class FakeAdsSdk extends AdsSdk {
  readonly loads: string[] = [];
  readonly loaded: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  loadResults: boolean[] = [];
  loadDefault = true;
  failBanner = false;
  initialized = 0;
  bannerSize: AdSize | undefined = { width: 412, height: 60 };

  async initialize(): Promise<void> {
    this.initialized++;
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    // Recorded before the outcome is known: a failed load appears in `loads` but not in `loaded`.
    this.loads.push(adUnitId);
    const ok = this.loadResults.length > 0 ? this.loadResults.shift() : this.loadDefault;
    if (!ok) throw new Error("no fill");
    const ad = new FakeInterstitialAd(adUnitId);
    this.loaded.push(ad);
    return ad;
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | undefined> {
    return this.bannerSize && { ...this.bannerSize, width };
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    // `failBanner` is read here, so changing it later leaves existing banners as they were.
    const banner = new FakeBannerAd(adUnitId, size, listener, this.failBanner);
    this.banners.push(banner);
    return banner;
  }

  bannerElement(_ad: BannerAd): HTMLElement | undefined {
    return undefined;
  }
}
