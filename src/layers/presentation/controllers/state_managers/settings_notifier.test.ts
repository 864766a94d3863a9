/*
 * Checks how SettingsNotifier loads, changes and stores the player's settings, and how it judges
 * the network, with fakes in place of the platform services. settingsWith installs the fakes,
 * builds the notifier and waits for ready, so its callers begin with the stored values already
 * read. Tests of an early tap or of connectivity build the notifier directly. In both cases the
 * fakes must be installed first, because the constructor starts reading from the platform at once.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ConnectionKind } from "@/platform/connectivity/connectivity";
import { FakeConnectivity } from "@/platform/connectivity/fake_connectivity";
import { resetPlatform } from "@/platform/platform";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { FakeVibrationService } from "@/platform/vibration/fake_vibration_service";
import { installEngineFakes } from "./engine_test_kit";
import { SettingsNotifier } from "./settings_notifier";

afterEach(() => resetPlatform());

// "none": the device gives no answer to the vibrator question.
async function settingsWith(stored: Record<string, string>, vibrator: boolean | "none" = true) {
  const prefs = new FakePreferencesStore(stored);
  const vibration = new FakeVibrationService();
  vibration.vibrator = vibrator === "none" ? undefined : vibrator;
  const fakes = installEngineFakes({ prefs, vibration });
  const settings = new SettingsNotifier();
  // ready settles once both the vibrator query and the stored values are in; before that the
  // getters may still show the defaults.
  await settings.ready;
  return { settings, prefs, fakes };
}

describe("SettingsNotifier start-up", () => {
  it("an empty store gives the defaults and stays empty", async () => {
    const { settings, prefs } = await settingsWith({});
    expect(settings.sounds).toBe(true);
    expect(settings.vibration).toBe(true);
    expect(settings.colorScheme.name).toBe("classic");
    expect([...settings.schemes.keys()]).toEqual([
      "classic",
      "blackWhite",
      "cream",
      "threePastels",
      "redRose",
    ]);
    // Start-up only reads: the defaults live in memory and are not written back.
    expect(prefs.raw.size).toBe(0);
  });

  it("reads stored values", async () => {
    const { settings } = await settingsWith({
      sounds: "false",
      vibration: "false",
      colorScheme: "redRose",
    });
    expect(settings.sounds).toBe(false);
    expect(settings.vibration).toBe(false);
    expect(settings.colorScheme.title).toBe("Red Rose");
  });

  it("corrupt or unknown stored values fall back to the defaults", async () => {
    const { settings, prefs } = await settingsWith({
      sounds: "1",
      vibration: "garbage",
      colorScheme: "neon",
    });
    // An unusable value leaves the switch at its initial true, because the read falls back to the
    // value in memory. The theme goes through the scheme map instead: "neon" is not a key there,
    // so "classic" is taken.
    expect(settings.sounds).toBe(true);
    expect(settings.vibration).toBe(true);
    expect(settings.colorScheme.name).toBe("classic");
    expect(prefs.raw.get("colorScheme")).toBe("neon"); // nothing stored is lost
  });

  // The result is the AND of device and stored setting, so a false on either side is enough. The
  // notifier accepts only a literal true from the device, which makes a missing answer count as no
  // vibrator.
  it.each([
    [true, "true", true],
    [false, "true", false],
    ["none" as const, "true", false],
    [true, "false", false],
  ])(
    "vibrator %s, stored vibration %s → canVibrateAndIsActivated %s",
    async (vib, stored, want) => {
      const { settings } = await settingsWith({ vibration: stored }, vib);
      expect(settings.canVibrateAndIsActivated).toBe(want);
    },
  );
});

describe("SettingsNotifier changes", () => {
  it("write then read back, notifying after the read", async () => {
    const { settings, prefs } = await settingsWith({});
    let notified = 0;
    settings.addListener(() => notified++);
    await settings.changeSoundsStatus();
    expect(prefs.raw.get("sounds")).toBe("false");
    expect(settings.sounds).toBe(false);
    // One change gives two notifications: the first from _readSoundStatus after the read-back, the
    // second from changeSoundsStatus itself.
    expect(notified).toBe(2);
    await settings.changeVibrationStatus();
    expect(prefs.raw.get("vibration")).toBe("false");
    expect(settings.vibration).toBe(false);
    await settings.setColorScheme("cream");
    expect(prefs.raw.get("colorScheme")).toBe("cream");
    expect(settings.colorScheme.equals(settings.schemes.get("cream"))).toBe(true);
  });

  it("two taps before the write completes write the same value twice", async () => {
    const { settings, prefs } = await settingsWith({});
    // Both calls work out their next value before either write has been read back, so each sees
    // true and stores false; the switch ends off, not back on.
    await Promise.all([settings.changeSoundsStatus(), settings.changeSoundsStatus()]);
    expect(prefs.writes).toEqual([
      { key: "sounds", value: "false" },
      { key: "sounds", value: "false" },
    ]);
    expect(settings.sounds).toBe(false);
  });

  it("a tap before start-up finished flips the stored value, not the default", async () => {
    installEngineFakes({ prefs: new FakePreferencesStore({ sounds: "false" }) });
    const settings = new SettingsNotifier();
    // Called without awaiting ready. The method itself waits for the stored false and flips it to
    // true; flipping the default true would have ended at false.
    await settings.changeSoundsStatus();
    expect(settings.sounds).toBe(true);
  });

  it("a failed write resolves, keeping memory and store as they were", async () => {
    const { settings, prefs } = await settingsWith({ colorScheme: "cream" });
    // From here _write reports the error and returns false, so the read-back is skipped while the
    // returned promise still resolves.
    prefs.failWrites = true;
    await expect(settings.changeSoundsStatus()).resolves.toBeUndefined();
    await expect(settings.setColorScheme("redRose")).resolves.toBeUndefined();
    expect(settings.sounds).toBe(true);
    expect(settings.colorScheme.name).toBe("cream");
    expect(prefs.raw.get("colorScheme")).toBe("cream");
  });

  it("an unknown theme name is not written", async () => {
    const { settings, prefs } = await settingsWith({});
    await settings.setColorScheme("neon");
    expect(prefs.raw.has("colorScheme")).toBe(false);
    expect(settings.colorScheme.name).toBe("classic");
  });
});

describe("hasConnectivity", () => {
  const kinds: Array<[ConnectionKind, boolean]> = [
    ["wifi", true],
    ["mobile", true],
    ["ethernet", false],
    ["vpn", false],
    ["bluetooth", false],
    ["other", false],
    ["none", false],
  ];
  it.each(kinds)("%s → %s, asked afresh each time", async (kind, want) => {
    const connectivity = new FakeConnectivity(kind);
    installEngineFakes({ connectivity });
    const settings = new SettingsNotifier();
    expect(await settings.hasConnectivity()).toBe(want);
    expect(await settings.hasConnectivity()).toBe(want);
    // Two calls, two queries: no answer is cached, and building the notifier asks nothing.
    expect(connectivity.queries).toBe(2);
  });

  it("a failing query answers false", async () => {
    const connectivity = new FakeConnectivity();
    connectivity.connectionKind = () => Promise.reject(new Error("no plugin"));
    installEngineFakes({ connectivity });
    expect(await new SettingsNotifier().hasConnectivity()).toBe(false);
  });
});

describe("SettingsNotifier high contrast", () => {
  // undefined must stay distinct from false: it means that no choice was made and the system's
  // contrast preference applies, while false is itself a choice. An unusable value such as "yes"
  // counts as no choice.
  it.each([
    [{}, undefined],
    [{ highContrast: "true" }, true],
    [{ highContrast: "false" }, false],
    [{ highContrast: "yes" }, undefined],
  ])("stored %j → choice %s", async (stored, want) => {
    const { settings } = await settingsWith(stored);
    expect(settings.highContrastChoice).toBe(want);
  });

  it("a choice is written, read back and notified; an empty store stays empty until then", async () => {
    const { settings, prefs } = await settingsWith({});
    expect(prefs.raw.has("highContrast")).toBe(false);
    let notified = 0;
    settings.addListener(() => notified++);
    await settings.setHighContrast(true);
    expect(prefs.raw.get("highContrast")).toBe("true");
    expect(settings.highContrastChoice).toBe(true);
    // The read-back notifies because undefined became true, and setHighContrast notifies once more
    // at the end. Choosing the value already held would give only the second notification.
    expect(notified).toBe(2);
    await settings.setHighContrast(false);
    expect(settings.highContrastChoice).toBe(false);
  });
});
