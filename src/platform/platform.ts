/*
 * Gives the program one shared `platform` object through which it reaches outside facilities.
 * `installPlatform` stores implementations in a module-level record, and the proxy looks a
 * facility up there at each property read, so `platform` can be imported before anything is
 * installed. Installation must come before the first read of a facility, since a missing one
 * throws.
 */
import type { AdsSdk } from "./ads/ads_sdk";
import type { AssetBundle } from "./asset_bundle/asset_bundle";
import type { AnonymousAuth } from "./auth/anonymous_auth";
import type { BackAction } from "./back_action/back_action";
import type { Clock } from "./clock/clock";
import type { Connectivity } from "./connectivity/connectivity";
import type { CrashReporter } from "./crash_reporter/crash_reporter";
import type { DocumentStore } from "./document_store/document_store";
import type { GameServices } from "./game_services/game_services";
import type { LinkOpener } from "./link_opener/link_opener";
import type { LocalNotifications } from "./local_notifications/local_notifications";
import type { OrientationLock } from "./orientation/orientation_lock";
import type { PreferencesStore } from "./preferences/preferences_store";
import type { PushMessages } from "./push/push_messages";
import type { RemoteConfigClient } from "./remote_config/remote_config_client";
import type { ShareSheet } from "./share/share_sheet";
import type { SoundPool } from "./sound/sound_pool";
import type { StoreReview } from "./store_review/store_review";
import type { TimeZoneProvider } from "./time_zone/time_zone_provider";
import type { VibrationService } from "./vibration/vibration_service";

/** Every outside facility the system reaches, one implementation each. */
export interface PlatformServices {
  preferences: PreferencesStore;
  vibration: VibrationService;
  soundPool: SoundPool;
  assets: AssetBundle;
  connectivity: Connectivity;
  crashReporter: CrashReporter;
  documentStore: DocumentStore;
  clock: Clock;
  remoteConfig: RemoteConfigClient;
  ads: AdsSdk;
  gameServices: GameServices;
  auth: AnonymousAuth;
  push: PushMessages;
  localNotifications: LocalNotifications;
  timeZone: TimeZoneProvider;
  storeReview: StoreReview;
  share: ShareSheet;
  linkOpener: LinkOpener;
  backAction: BackAction;
  orientation: OrientationLock;
}

/**
 * Partial because facilities may arrive in more than one install and some may be left out; the
 * proxy turns a gap into an error.
 */
let installed: Partial<PlatformServices> = {};

/**
 * The installed platform. Start-up installs the web (or local-mode) implementations,
 * tests install fakes. Reading a facility that was never installed is a programming error.
 */
export const platform: PlatformServices = new Proxy({} as PlatformServices, {
  // Runs on each read, so a later install takes effect at the next `platform.share`; a service
  // kept in a variable stays the old one.
  get(_target, key: string | symbol) {
    // Inspection (printing, equality) asks for symbols; they name no facility.
    if (typeof key === "symbol") return undefined;
    const service = installed[key as keyof PlatformServices];
    // Applies to any string key without a service: even `await platform` would fail, because it
    // reads `then`.
    if (!service) throw new Error(`platform service "${key}" is not installed`);
    return service;
  },
});

/**
 * Merges by key: later entries win and facilities not named stay. After a full web install,
 * installing only `share` replaces `share` alone. A key present with the value undefined also
 * overwrites, and the next read of it throws.
 */
export function installPlatform(services: Partial<PlatformServices>): void {
  installed = { ...installed, ...services };
}

/** Only for tests. */
export function resetPlatform(): void {
  installed = {};
}
