import type { PluginListenerHandle } from "@capacitor/core";
import {
  AdMob,
  type AdMobError,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import {
  type AdSize,
  AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type FullScreenCallbacks,
  type InterstitialAd,
} from "./ads_sdk";

type AdMobApi = Pick<
  typeof AdMob,
  | "initialize"
  | "prepareInterstitial"
  | "showInterstitial"
  | "showBanner"
  | "removeBanner"
  | "addListener"
>;

/** A listener on one of the plugin's events, whatever its payload. */
type AddListener = (
  event: string,
  listener: (info?: unknown) => void,
) => Promise<PluginListenerHandle>;

function adError(info: unknown, fallback: string): Error {
  const error = info as Partial<AdMobError> | undefined;
  const message = typeof error?.message === "string" && error.message ? error.message : fallback;
  return new Error(typeof error?.code === "number" ? `${message} (code ${error.code})` : message);
}

/**
 * The anchored adaptive banner's height as the ads SDK picks it: 15 % of the screen height,
 * at least 50 and at most 90. The native view settles its own size; this reserves the room.
 */
export function adaptiveBannerHeight(screenHeight: number): number {
  return Math.round(Math.min(90, Math.max(50, screenHeight * 0.15)));
}

/**
 * Google Mobile Ads through the plugin. The plugin holds one interstitial and one banner at a
 * time and reports them by global events, which are attached while an ad needs them.
 */
export class NativeAdsSdk extends AdsSdk {
  private readonly _on: AddListener;

  constructor(
    private readonly _admob: AdMobApi = AdMob,
    private readonly _screenHeight: () => number = () => window.screen?.height ?? 0,
  ) {
    super();
    // The plugin's overloads are keyed by event; one signature serves every event here.
    this._on = _admob.addListener.bind(_admob) as unknown as AddListener;
  }

  async initialize(): Promise<void> {
    await this._admob.initialize();
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    await this._admob.prepareInterstitial({ adId: adUnitId });
    return new NativeInterstitialAd(this._admob, this._on);
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | undefined> {
    if (!(width > 0)) return undefined;
    return { width, height: adaptiveBannerHeight(this._screenHeight()) };
  }

  createBanner(adUnitId: string, _size: AdSize, listener: BannerAdListener): BannerAd {
    return new NativeBannerAd(this._admob, this._on, adUnitId, listener);
  }

  /** The banner is a native view over the web view, drawn at the foot of the screen. */
  bannerElement(_ad: BannerAd): HTMLElement | undefined {
    return undefined;
  }
}

class NativeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback?: FullScreenCallbacks;
  private _handles: Promise<PluginListenerHandle>[] = [];
  private _disposed = false;

  constructor(
    private readonly _admob: AdMobApi,
    private readonly _on: AddListener,
  ) {}

  /** The dismiss and fail-to-show events answer the callbacks set before this call. */
  async show(): Promise<void> {
    if (this._disposed) throw new Error("The interstitial was disposed");
    this._detach();
    // Removing a listener is asynchronous: a repeated event must not answer twice.
    let answered = false;
    const once = (run: () => void) => () => {
      if (answered) return;
      answered = true;
      this._detach();
      run();
    };
    this._handles = [
      this._on(
        InterstitialAdPluginEvents.Dismissed,
        once(() => this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.()),
      ),
      this._on(InterstitialAdPluginEvents.FailedToShow, (info) =>
        once(() =>
          this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
            adError(info, "Interstitial failed to show"),
          ),
        )(),
      ),
    ];
    await Promise.all(this._handles);
    try {
      await this._admob.showInterstitial();
    } catch (error) {
      this._detach();
      throw error;
    }
  }

  dispose(): void {
    this._disposed = true;
    this._detach();
  }

  private _detach(): void {
    for (const handle of this._handles) void handle.then((h) => h.remove()).catch(() => undefined);
    this._handles = [];
  }
}

class NativeBannerAd implements BannerAd {
  private _handles: Promise<PluginListenerHandle>[] = [];
  private _shown = false;
  private _disposed = false;
  private _settle: (() => void) | undefined;

  constructor(
    private readonly _admob: AdMobApi,
    private readonly _on: AddListener,
    private readonly _adUnitId: string,
    private readonly _listener: BannerAdListener,
  ) {}

  /** Settles once the banner has reported loaded or failed, like a load on other platforms. */
  load(): Promise<void> {
    if (this._disposed) return Promise.reject(new Error("The banner was disposed"));
    return new Promise<void>((resolve) => {
      this._settle = resolve;
      const live = (run: () => void) => () => {
        if (!this._disposed) run();
      };
      this._handles = [
        this._on(
          BannerAdPluginEvents.Loaded,
          live(() => {
            this._listener.onAdLoaded(this);
            resolve();
          }),
        ),
        this._on(BannerAdPluginEvents.FailedToLoad, (info) =>
          live(() => {
            this._listener.onAdFailedToLoad(this, adError(info, "Banner failed to load"));
            resolve();
          })(),
        ),
        this._on(
          BannerAdPluginEvents.Opened,
          live(() => this._listener.onAdOpened(this)),
        ),
        this._on(
          BannerAdPluginEvents.Closed,
          live(() => this._listener.onAdClosed(this)),
        ),
        this._on(
          BannerAdPluginEvents.AdImpression,
          live(() => this._listener.onAdImpression(this)),
        ),
      ];
      Promise.all(this._handles)
        .then(() => {
          if (this._disposed) return resolve();
          this._shown = true;
          return this._admob.showBanner({
            adId: this._adUnitId,
            adSize: BannerAdSize.ADAPTIVE_BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin: 0,
          });
        })
        .catch((error: unknown) => {
          if (!this._disposed) {
            this._listener.onAdFailedToLoad(
              this,
              error instanceof Error ? error : adError(error, "Banner failed to load"),
            );
          }
          resolve();
        });
    });
  }

  /** Safe to call more than once (the listener drops a failed banner itself). */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._settle?.();
    for (const handle of this._handles) void handle.then((h) => h.remove()).catch(() => undefined);
    this._handles = [];
    if (this._shown) void this._admob.removeBanner().catch(() => undefined);
  }
}
