import { NativeAdsSdk } from "./ads/native_ads_sdk";
import { NativeBackAction } from "./back_action/native_back_action";
import { NativeConnectivity } from "./connectivity/native_connectivity";
import { NativeCrashReporter } from "./crash_reporter/native_crash_reporter";
import { NativeGameServices } from "./game_services/native_game_services";
import { NativeLinkOpener } from "./link_opener/native_link_opener";
import { NativeLocalNotifications } from "./local_notifications/native_local_notifications";
import { NativeOrientationLock } from "./orientation/native_orientation_lock";
import type { PlatformServices } from "./platform";
import { NativePushMessages } from "./push/native_push_messages";
import { NativeShareSheet } from "./share/native_share_sheet";
import { NativeStoreReview } from "./store_review/native_store_review";
import { NativeVibrationService } from "./vibration/native_vibration_service";

/** The shell's back button; it also closes the app when the last page is left. */
export const nativeBackAction = new NativeBackAction();

/**
 * The Capacitor plugins behind our interfaces. This module is reached only through a dynamic
 * import on a native platform, so none of it is in the web bundle. Preferences, sounds,
 * assets, the clock and the time zone keep their web implementations: they work in the
 * Android web view as they are (preferences already go through their plugin).
 */
export async function loadNativePlatform(): Promise<Partial<PlatformServices>> {
  return {
    vibration: new NativeVibrationService(),
    connectivity: new NativeConnectivity(),
    share: new NativeShareSheet(),
    linkOpener: new NativeLinkOpener(),
    backAction: nativeBackAction,
    orientation: new NativeOrientationLock(),
    crashReporter: new NativeCrashReporter(),
    localNotifications: new NativeLocalNotifications(),
    push: new NativePushMessages(),
    ads: new NativeAdsSdk(),
    storeReview: new NativeStoreReview(),
    gameServices: new NativeGameServices(),
  };
}

/** The native set for a local-mode build: no cloud services (crash reports, push, ads, games). */
export function withoutCloudServices(
  services: Partial<PlatformServices>,
): Partial<PlatformServices> {
  const { crashReporter: _c, push: _p, ads: _a, gameServices: _g, ...device } = services;
  return device;
}
