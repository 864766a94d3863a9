import { type ReactNode, useEffect, useRef, useState } from "react";
import { AdState, AdUnit, isBannerAdLoaded } from "@/layers/presentation/controllers/ad_state";
import type { AdSize, BannerAd } from "@/platform/ads/ads_sdk";
import { platform } from "@/platform/platform";
import { useRead } from "@/providers";
import { useGameLooks } from "./game/game_looks";

interface Banner {
  readonly ad: BannerAd;
  readonly size: AdSize;
  /** Bumped when the load has settled, so the view redraws and reads the loaded flag. */
  readonly settled: number;
}

/**
 * The anchored adaptive banner at the foot of the game screen. It takes no space until a banner
 * has reported loaded; where there is no ad network (the browser) it stays empty, silently.
 */
export function BannerAdAdaptive(): ReactNode {
  const adState = useRead(AdState);
  const { colors: theme, size } = useGameLooks();
  const { width } = size;
  const [banner, setBanner] = useState<Banner | null>(null);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    let created: BannerAd | undefined;
    const start = async () => {
      await adState.initialization;
      const size = await platform.ads.anchoredAdaptiveBannerSize(Math.floor(width));
      if (!live || !size) return;
      const ad = platform.ads.createBanner(
        adState.getAdUnitId(AdUnit.inGameBanner),
        size,
        adState.bannerListener,
      );
      created = ad;
      setBanner({ ad, size, settled: 0 });
      await ad.load().catch(() => undefined);
      if (live) setBanner({ ad, size, settled: 1 });
    };
    start().catch((error: unknown) => {
      // No ads here (e.g. "Unsupported platform"): the slot simply stays empty.
      console.debug(`No banner: ${(error as Error)?.message ?? error}`);
    });
    return () => {
      live = false;
      created?.dispose();
    };
  }, [adState, width]);

  const loaded = banner !== null && isBannerAdLoaded();

  useEffect(() => {
    const node = host.current;
    if (!node || !banner || !loaded) return;
    const element = platform.ads.bannerElement?.(banner.ad);
    if (!element) return;
    node.appendChild(element);
    return () => element.remove();
  }, [banner, loaded]);

  if (!banner) return null;
  return (
    <div
      ref={host}
      data-testid="banner-ad"
      style={
        loaded
          ? {
              width: banner.size.width,
              height: banner.size.height,
              backgroundColor: theme.secondary,
              flexShrink: 0,
              overflow: "hidden",
            }
          : { width: 0, height: 0, flexShrink: 0, overflow: "hidden" }
      }
    />
  );
}
