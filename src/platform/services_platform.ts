import { appConfig } from "../core/config/app_config";
import { WebAdsSdk } from "./ads/web_ads_sdk";
import { LocalAnonymousAuth } from "./auth/local_anonymous_auth";
import { FirebaseAnonymousAuth } from "./firebase/firebase_anonymous_auth";
import { defaultFirebaseApp, type FirebaseAppGetter } from "./firebase/firebase_app";
import { FirebasePushMessages } from "./firebase/firebase_push_messages";
import { FirebaseRemoteConfigClient } from "./firebase/firebase_remote_config_client";
import { UnavailableGameServices } from "./game_services/unavailable_game_services";
import { WebLocalNotifications } from "./local_notifications/web_local_notifications";
import type { PlatformServices } from "./platform";
import { LocalPushMessages } from "./push/local_push_messages";
import { LocalRemoteConfigClient } from "./remote_config/local_remote_config_client";
import { WebStoreReview } from "./store_review/web_store_review";
import { WebTimeZoneProvider } from "./time_zone/web_time_zone_provider";

/**
 * The online services of the browser build. Firebase code is only referenced here through
 * dynamic imports inside the implementations, so none of it is in the first bundle.
 */
export function servicesPlatform(
  mode: "local" | "firebase",
  app: FirebaseAppGetter = defaultFirebaseApp,
): Partial<PlatformServices> {
  const common: Partial<PlatformServices> = {
    ads: new WebAdsSdk(),
    gameServices: new UnavailableGameServices(),
    localNotifications: new WebLocalNotifications(),
    timeZone: new WebTimeZoneProvider(),
    storeReview: new WebStoreReview(appConfig.storeLink),
  };
  if (mode === "local") {
    return {
      ...common,
      remoteConfig: new LocalRemoteConfigClient(),
      auth: new LocalAnonymousAuth(),
      push: new LocalPushMessages(),
    };
  }
  return {
    ...common,
    remoteConfig: new FirebaseRemoteConfigClient(app),
    auth: new FirebaseAnonymousAuth(app),
    push: new FirebasePushMessages(app, appConfig.firebaseVapidKey),
  };
}
