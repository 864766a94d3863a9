// Test wiring: every facility start-up touches, as an in-memory fake.
import { FakeAdsSdk } from "@/platform/ads/fake_ads_sdk";
import { FakeAssetBundle } from "@/platform/asset_bundle/fake_asset_bundle";
import { FakeAnonymousAuth } from "@/platform/auth/fake_anonymous_auth";
import { FakeBackAction } from "@/platform/back_action/fake_back_action";
import { FakeClock } from "@/platform/clock/fake_clock";
import { FakeConnectivity } from "@/platform/connectivity/fake_connectivity";
import { FakeCrashReporter } from "@/platform/crash_reporter/fake_crash_reporter";
import { FakeDocumentStore } from "@/platform/document_store/fake_document_store";
import { FakeGameServices } from "@/platform/game_services/fake_game_services";
import { FakeLinkOpener } from "@/platform/link_opener/fake_link_opener";
import { FakeLocalNotifications } from "@/platform/local_notifications/fake_local_notifications";
import { FakeOrientationLock } from "@/platform/orientation/fake_orientation_lock";
import { installPlatform, resetPlatform } from "@/platform/platform";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { FakePushMessages } from "@/platform/push/fake_push_messages";
import { FakeRemoteConfigClient } from "@/platform/remote_config/fake_remote_config_client";
import { FakeShareSheet } from "@/platform/share/fake_share_sheet";
import { FakeSoundPool } from "@/platform/sound/fake_sound_pool";
import { FakeStoreReview } from "@/platform/store_review/fake_store_review";
import { FakeTimeZoneProvider } from "@/platform/time_zone/fake_time_zone_provider";
import { FakeVibrationService } from "@/platform/vibration/fake_vibration_service";

export function installStartUpFakes() {
  resetPlatform();
  const fakes = {
    crashReporter: new FakeCrashReporter(),
    clock: new FakeClock("2027-01-01T12:00:00Z"),
    preferences: new FakePreferencesStore(),
    vibration: new FakeVibrationService(true),
    soundPool: new FakeSoundPool(),
    assets: new FakeAssetBundle([
      "assets/sound_effects/move01.mp3",
      "assets/sound_effects/game_completed2.mp3",
    ]),
    connectivity: new FakeConnectivity("wifi"),
    documentStore: new FakeDocumentStore({
      "dailyPuzzle/randomSeeds": { puzzleId: 42n, seed1: 7n, seed2: 9n, seed3: 4500n },
    }),
    remoteConfig: new FakeRemoteConfigClient(),
    ads: new FakeAdsSdk(),
    gameServices: new FakeGameServices(true),
    auth: new FakeAnonymousAuth(),
    push: new FakePushMessages(),
    localNotifications: new FakeLocalNotifications(),
    timeZone: new FakeTimeZoneProvider(),
    storeReview: new FakeStoreReview(),
    share: new FakeShareSheet(),
    linkOpener: new FakeLinkOpener(),
    backAction: new FakeBackAction(),
    orientation: new FakeOrientationLock(),
  };
  installPlatform(fakes);
  return fakes;
}
