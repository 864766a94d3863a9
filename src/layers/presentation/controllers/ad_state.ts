import { afterPaint } from "@/core/async/after_paint";
import { appConfig } from "@/core/config/app_config";
import { ChangeNotifier } from "@/core/state/change_notifier";
import type { Mode } from "@/layers/domain/rules";
import type { AdsSdk, BannerAdListener, InterstitialAd } from "@/platform/ads/ads_sdk";
import { platform } from "@/platform/platform";
import { type PlatformName, platformName } from "@/platform/platform_name";
import { CustomRemoteConfig } from "@/remote_config/custom_remote_config";

export enum AdUnit {
  inGameBanner = "inGameBanner",
  dailyMode = "dailyMode",
  easyMode = "easyMode",
  mediumMode = "mediumMode",
  hardMode = "hardMode",
}

let bannerAdLoaded = false;

/** Set by the banner listener, read by every banner view when it is drawn. */
export function isBannerAdLoaded(): boolean {
  return bannerAdLoaded;
}

export interface AdStateDeps {
  ads: AdsSdk;
  platformName: PlatformName;
  adUnits: Record<AdUnit, string>;
  remoteConfig: CustomRemoteConfig;
}

const maxRetries = 3;
const unsupportedPlatform = "Unsupported platform";
const logNoInterstitial = () => console.debug(`No interstitial: ${unsupportedPlatform}`);

/** Owns the interstitial, the choice of ad unit and the banner listener; it never notifies. */
export class AdState extends ChangeNotifier {
  private _interstitialAd: InterstitialAd | undefined;
  private _adUnitId: string | undefined;
  private _interstitialCountdown = 1;
  private _interstitialInterval = 2;
  private _interstitialLoadAttempts = 0;
  readonly bannerListener: BannerAdListener;
  private readonly _deps: AdStateDeps;

  constructor(
    readonly initialization: Promise<void>,
    {
      ads = platform.ads,
      platformName: name = platformName(),
      adUnits = appConfig.adUnits,
      remoteConfig = CustomRemoteConfig.instance,
    }: Partial<AdStateDeps> = {},
  ) {
    super();
    this._deps = { ads, platformName: name, adUnits, remoteConfig };
    this.bannerListener = {
      onAdLoaded: () => {
        bannerAdLoaded = true;
        console.debug("Ad loaded.");
      },
      onAdFailedToLoad: (ad, error) => {
        ad.dispose();
        bannerAdLoaded = false;
        console.debug(`Ad failed to load: ${error.message}`);
      },
      onAdOpened: () => console.debug("Ad opened."),
      onAdClosed: () => console.debug("Ad closed."),
      onAdImpression: () => console.debug("Ad impression."),
    };
    this._getRemoteData();
  }

  get interstitialAd(): InterstitialAd | undefined {
    return this._interstitialAd;
  }
  get adUnitId(): string | undefined {
    return this._adUnitId;
  }
  get interstitialCountdown(): number {
    return this._interstitialCountdown;
  }
  get interstitialInterval(): number {
    return this._interstitialInterval;
  }
  get interstitialLoadAttempts(): number {
    return this._interstitialLoadAttempts;
  }

  /** Ad units exist on Android only; elsewhere this throws "Unsupported platform". */
  getAdUnitId(unit: AdUnit): string {
    if (!this._hasAdUnits()) throw new Error(unsupportedPlatform);
    return this._deps.adUnits[unit];
  }

  createInterstitialAdFor(mode: Mode): void {
    const unit = unitForMode(mode);
    if (unit) {
      // Asked at every game start: off Android no ad is created, and the answer is read
      // without building an error (its stack costs more than the rest of the start). The
      // console line waits for the new screen's frame: it costs the tap more than the check.
      if (!this._hasAdUnits()) {
        afterPaint(logNoInterstitial);
        return;
      }
      this._adUnitId = this._deps.adUnits[unit];
    }
    this._createInterstitialAd();
  }

  private _hasAdUnits(): boolean {
    return this._deps.platformName === "android";
  }

  showInterstitialAfterInterval(): void {
    this._interstitialCountdown -= 1;
    if (this._interstitialAd && this._interstitialCountdown === 0) {
      void this._showInterstitialAd();
      this._interstitialCountdown = this._interstitialInterval;
    }
    if (this._interstitialCountdown < 0) this._interstitialCountdown = 1;
  }

  private _getRemoteData(): void {
    this._interstitialInterval = this._deps.remoteConfig.getValueOrDefault(
      2,
      "interstitialInterval",
    );
  }

  private _createInterstitialAd(): void {
    const adUnitId = this._adUnitId;
    if (adUnitId === undefined) return;
    this._ads()
      .loadInterstitial(adUnitId)
      .then(
        (ad) => {
          this._interstitialAd = ad;
          this._interstitialLoadAttempts = 0;
        },
        (error: unknown) => {
          console.debug(`Interstitial failed to load: ${(error as Error)?.message ?? error}`);
          this._interstitialLoadAttempts += 1;
          this._interstitialAd = undefined;
          if (this._interstitialLoadAttempts <= maxRetries) this._createInterstitialAd();
        },
      );
  }

  private async _showInterstitialAd(): Promise<void> {
    const ad = this._interstitialAd;
    if (!ad) return;
    const next = () => {
      ad.dispose();
      this._createInterstitialAd();
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: next,
      onAdFailedToShowFullScreenContent: next,
    };
    try {
      await ad.show();
    } catch (error) {
      console.debug(`Interstitial failed to show: ${(error as Error)?.message ?? error}`);
    }
    // A dismissal may already have loaded the next ad; only the ad just shown is dropped.
    if (this._interstitialAd === ad) this._interstitialAd = undefined;
  }

  private _ads(): AdsSdk {
    return this._deps.ads;
  }
}

function unitForMode(mode: Mode): AdUnit | undefined {
  if (mode === "daily") return AdUnit.dailyMode;
  if (mode === "hard") return AdUnit.hardMode;
  if (mode === "medium") return AdUnit.mediumMode;
  if (mode === "easy") return AdUnit.easyMode;
  return undefined;
}
