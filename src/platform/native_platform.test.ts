/*
 * Checks which implementations the native loader supplies and which remain once the cloud-bound
 * ones are taken out. Both tests build the real adapters, so their modules are imported and their
 * constructors run. The first test compares classes one by one; the second compares the exact set
 * of names, so a facility added to the loader must either be listed there or be removed by
 * `withoutCloudServices`.
 */
import { describe, expect, it } from "vitest";
import { NativeAdsSdk } from "./ads/native_ads_sdk";
import { NativeBackAction } from "./back_action/native_back_action";
import { NativeConnectivity } from "./connectivity/native_connectivity";
import { NativeCrashReporter } from "./crash_reporter/native_crash_reporter";
import { NativeGameServices } from "./game_services/native_game_services";
import { NativeLinkOpener } from "./link_opener/native_link_opener";
import { NativeLocalNotifications } from "./local_notifications/native_local_notifications";
import { loadNativePlatform, withoutCloudServices } from "./native_platform";
import { NativeOrientationLock } from "./orientation/native_orientation_lock";
import { NativePushMessages } from "./push/native_push_messages";
import { NativeShareSheet } from "./share/native_share_sheet";
import { NativeStoreReview } from "./store_review/native_store_review";
import { NativeVibrationService } from "./vibration/native_vibration_service";

describe("loadNativePlatform", () => {
  it("puts a plugin adapter behind each native facility", async () => {
    const services = await loadNativePlatform();
    expect(services.vibration).toBeInstanceOf(NativeVibrationService);
    expect(services.connectivity).toBeInstanceOf(NativeConnectivity);
    expect(services.share).toBeInstanceOf(NativeShareSheet);
    expect(services.linkOpener).toBeInstanceOf(NativeLinkOpener);
    // The loader hands out the shared `nativeBackAction` here, while it builds the other adapters
    // anew on each call.
    expect(services.backAction).toBeInstanceOf(NativeBackAction);
    expect(services.orientation).toBeInstanceOf(NativeOrientationLock);
    expect(services.crashReporter).toBeInstanceOf(NativeCrashReporter);
    expect(services.localNotifications).toBeInstanceOf(NativeLocalNotifications);
    expect(services.push).toBeInstanceOf(NativePushMessages);
    expect(services.ads).toBeInstanceOf(NativeAdsSdk);
    expect(services.storeReview).toBeInstanceOf(NativeStoreReview);
    expect(services.gameServices).toBeInstanceOf(NativeGameServices);
    // These work in the web view as they are and stay installed.
    for (const kept of ["preferences", "soundPool", "assets", "clock", "timeZone"]) {
      // `installPlatform` merges by key, so a key present in this set would replace the web
      // implementation installed before it.
      expect(services).not.toHaveProperty(kept);
    }
  });

  it("local mode keeps the device facilities and drops the cloud-bound ones", async () => {
    const device = withoutCloudServices(await loadNativePlatform());
    // Both lists are sorted because only membership matters, not the order in which the loader
    // writes its keys. Twelve facilities less `crashReporter`, `push`, `ads` and `gameServices`
    // leave these eight.
    expect(Object.keys(device).sort()).toEqual(
      [
        "backAction",
        "connectivity",
        "linkOpener",
        "localNotifications",
        "orientation",
        "share",
        "storeReview",
        "vibration",
      ].sort(),
    );
  });
});
