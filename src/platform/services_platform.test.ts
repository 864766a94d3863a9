import { describe, expect, it } from "vitest";
import { AdState, AdUnit } from "../layers/presentation/controllers/ad_state";
import {
  GSAuthState,
  GSNotifier,
} from "../layers/presentation/controllers/state_managers/gs_notifier";
import { CustomRemoteConfig } from "../remote_config/custom_remote_config";
import { FirebaseRemoteConfigClient } from "./firebase/firebase_remote_config_client";
import { servicesPlatform } from "./services_platform";

describe("servicesPlatform", () => {
  it("local mode: defaults for every key, no game services, nothing pushed", async () => {
    const services = servicesPlatform("local");
    const remote = new CustomRemoteConfig(() => services.remoteConfig!);
    await remote.init();
    expect(remote.getValueOrDefault(2, "interstitialInterval")).toBe(2);
    expect(remote.getValueOrDefault(true, "showBannerAd")).toBe(true);
    expect(remote.getValueOrDefault("x", "anything")).toBe("x");

    const gs = new GSNotifier({ gameServices: services.gameServices });
    await gs.signIn();
    expect(gs.authState).toBe(GSAuthState.initial);
    expect(await services.gameServices!.isSignedIn()).toBe(false);

    await expect(services.push!.onMessage(() => {})).resolves.toBeUndefined();
    await expect(services.ads!.loadInterstitial("unit")).rejects.toThrow();
  });

  it("in the browser no ad is requested and no caller sees an error", async () => {
    const services = servicesPlatform("local");
    const state = new AdState(services.ads!.initialize(), { ads: services.ads });
    expect(() => state.getAdUnitId(AdUnit.inGameBanner)).toThrow("Unsupported platform");
    expect(() => state.createInterstitialAdFor("daily")).not.toThrow();
    expect(() => state.showInterstitialAfterInterval()).not.toThrow();
  });

  it("firebase mode builds the lazy Firebase clients without touching the SDK", () => {
    const services = servicesPlatform("firebase", () => {
      throw new Error("must not be asked yet");
    });
    expect(services.remoteConfig).toBeInstanceOf(FirebaseRemoteConfigClient);
    expect(services.remoteConfig!.getString("k")).toBe("");
  });
});
