import type { FirebaseApp } from "firebase/app";
import { LocalDocumentStore } from "@/local/local_document_store";
import { WebAdsSdk } from "@/platform/ads/web_ads_sdk";
import { WebAssetBundle } from "@/platform/asset_bundle/web_asset_bundle";
import { LocalAnonymousAuth } from "@/platform/auth/local_anonymous_auth";
import { WebBackAction } from "@/platform/back_action/web_back_action";
import { SystemClock } from "@/platform/clock/clock";
import { WebConnectivity } from "@/platform/connectivity/web_connectivity";
import { ConsoleCrashReporter } from "@/platform/crash_reporter/console_crash_reporter";
import { FirestoreRestDocumentStore } from "@/platform/document_store/firestore_rest_document_store";
import { FirebaseAnonymousAuth } from "@/platform/firebase/firebase_anonymous_auth";
import { FirebasePushMessages } from "@/platform/firebase/firebase_push_messages";
import { FirebaseRemoteConfigClient } from "@/platform/firebase/firebase_remote_config_client";
import { UnavailableGameServices } from "@/platform/game_services/unavailable_game_services";
import { WebLinkOpener } from "@/platform/link_opener/web_link_opener";
import { WebLocalNotifications } from "@/platform/local_notifications/web_local_notifications";
import { WebOrientationLock } from "@/platform/orientation/web_orientation_lock";
import { installPlatform } from "@/platform/platform";
import { WebPreferencesStore } from "@/platform/preferences/web_preferences_store";
import { LocalPushMessages } from "@/platform/push/local_push_messages";
import type { PushMessages } from "@/platform/push/push_messages";
import { LocalRemoteConfigClient } from "@/platform/remote_config/local_remote_config_client";
import { WebShareSheet } from "@/platform/share/web_share_sheet";
import { WebSoundPool } from "@/platform/sound/web_sound_pool";
import { WebStoreReview } from "@/platform/store_review/web_store_review";
import { WebTimeZoneProvider } from "@/platform/time_zone/web_time_zone_provider";
import { WebVibrationService } from "@/platform/vibration/web_vibration_service";
import { appConfig, isLocalMode } from "../config/app_config";
import { setAppCloser } from "../navigation/back_handler";

/**
 * The facilities that are the same in both modes, plus the local stand-ins of the cloud
 * services. Nothing here loads Firebase: cloud services replace the stand-ins only once
 * Firebase has started (`installCloudServices`).
 */
export function installBasePlatform(): void {
  installPlatform({
    crashReporter: new ConsoleCrashReporter(),
    clock: new SystemClock(),
    preferences: new WebPreferencesStore(),
    vibration: new WebVibrationService(),
    soundPool: new WebSoundPool(),
    assets: new WebAssetBundle(),
    connectivity: new WebConnectivity(),
    share: new WebShareSheet(),
    linkOpener: new WebLinkOpener(),
    backAction: new WebBackAction(),
    orientation: new WebOrientationLock(),
    ads: new WebAdsSdk(),
    gameServices: new UnavailableGameServices(),
    localNotifications: new WebLocalNotifications(),
    timeZone: new WebTimeZoneProvider(),
    storeReview: new WebStoreReview(appConfig.storeLink),
  });
  installLocalServices();
}

/** Local mode: the daily record, sign-in and remote configuration served on the device. */
export function installLocalServices(): void {
  installPlatform({
    documentStore: new LocalDocumentStore(),
    auth: new LocalAnonymousAuth(),
    remoteConfig: new LocalRemoteConfigClient(),
    push: new LocalPushMessages(),
  });
}

/** Firebase has started: the cloud clients take over (each loads its SDK on first use). */
export function installCloudServices(app: () => FirebaseApp): void {
  // One sign-in for both: the document read waits for the same user start-up signs in.
  const auth = new FirebaseAnonymousAuth(app);
  installPlatform({
    documentStore: new FirestoreRestDocumentStore(() => app().options.projectId ?? "", auth),
    remoteConfig: new FirebaseRemoteConfigClient(app),
    auth,
    push: nativePush ?? new FirebasePushMessages(app, appConfig.firebaseVapidKey),
  });
}

/** The native message client, kept over the web one when the cloud services take over. */
let nativePush: PushMessages | undefined;

/**
 * The Android shell: its plugins replace the browser facilities. A dynamic import, so the web
 * bundle carries none of them. Local mode leaves out the cloud-bound ones, as on the web.
 */
export async function installNativePlatform(localMode: boolean = isLocalMode()): Promise<void> {
  const native = await import("@/platform/native_platform");
  const loaded = await native.loadNativePlatform();
  const services = localMode ? native.withoutCloudServices(loaded) : loaded;
  installPlatform(services);
  nativePush = services.push;
  setAppCloser(() => native.nativeBackAction.exitApp());
}
