/*
 * Covers the practice dialog's slider and switches: which colour and vibration a slider value
 * produces, and when nothing may change. The slider tests go through one path, where
 * onSliderChange stores the value, asks the settings whether to vibrate, and then notifies. The
 * fake vibrator records its requests, so both the amplitude and the absence of a tick can be
 * checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetPlatform } from "@/platform/platform";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { FakeVibrationService } from "@/platform/vibration/fake_vibration_service";
import { installEngineFakes } from "./engine_test_kit";
import { PracticeNotifier } from "./practice_notifier";
import { SettingsNotifier } from "./settings_notifier";

afterEach(() => resetPlatform());

/**
 * The fakes are installed before the notifiers are built, since PracticeNotifier takes the shared
 * platform as its default. Awaiting ready lets the stored settings load before a slider change
 * consults them.
 */
async function practice(stored: Record<string, string> = {}, vibrator = true) {
  const fakes = installEngineFakes({
    prefs: new FakePreferencesStore(stored),
    vibration: new FakeVibrationService(vibrator),
  });
  const settings = new SettingsNotifier();
  await settings.ready;
  return { notifier: new PracticeNotifier(settings), vibration: fakes.vibration };
}

describe("PracticeNotifier", () => {
  it("starts at 7 disks, blue, both switches on", async () => {
    const { notifier } = await practice();
    expect([notifier.sliderValue, notifier.sliderColor]).toEqual([7, 0xff2196f3]);
    expect([notifier.shuffle, notifier.randomize]).toEqual([true, true]);
  });

  // The colour uses the rounded value but the amplitude squares the raw one: 4.6 picks disk 5 and
  // gives 21.16, so 21, while 4.5 also rounds up to disk 5 but gives 20.25, so 20.
  it.each([
    [3, 0xffffc107, 9],
    [7, 0xff2196f3, 49],
    [9, 0xff9c27b0, 81],
    [4.6, 0xff4caf50, 21],
    [4.5, 0xff4caf50, 20],
    [2.5, 0xffffc107, 6],
  ])("slider %d → colour %s, 30 ms at amplitude %d", async (v, color, amplitude) => {
    const { notifier, vibration } = await practice();
    let notified = 0;
    notifier.addListener(() => notified++);
    notifier.onSliderChange(v);
    expect(notifier.sliderValue).toBe(v);
    expect(notifier.sliderColor).toBe(color);
    expect(vibration.requests).toEqual([{ duration: 30, amplitude }]);
    expect(notified).toBe(1);
  });

  it.each([
    [{ vibration: "false" }, true],
    [{}, false],
  ])("no tick with settings %o and vibrator %s, colour still changes", async (stored, vib) => {
    const { notifier, vibration } = await practice(stored, vib);
    notifier.onSliderChange(3);
    expect(notifier.sliderColor).toBe(0xffffc107);
    expect(vibration.requests).toEqual([]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    "a slider value of %s changes nothing",
    async (v) => {
      const { notifier, vibration } = await practice();
      let notified = 0;
      notifier.addListener(() => notified++);
      notifier.onSliderChange(v);
      // The zero shows that the early return comes before the notification too.
      expect([notifier.sliderValue, notifier.sliderColor, notified]).toEqual([7, 0xff2196f3, 0]);
      expect(vibration.requests).toEqual([]);
    },
  );

  it("a stray value far outside the slider keeps colour and amplitude in range", async () => {
    const { notifier, vibration } = await practice();
    notifier.onSliderChange(-20);
    notifier.onSliderChange(0);
    expect(notifier.sliderColor).toBe(0xffff5252);
    // -20 squares to 400 and is capped at 255; 0 squares to 0 and is raised to 1. Both values
    // clamp to the first disk.
    expect(vibration.requests.map((r) => r.amplitude)).toEqual([255, 1]);
  });

  it("switches toggle whatever value they pass", async () => {
    const { notifier } = await practice();
    // Both switches start on, so passing true and ending at false proves that the argument is
    // ignored.
    notifier.onShuffleChange(true);
    notifier.onRandomizeChange(true);
    expect([notifier.shuffle, notifier.randomize]).toEqual([false, false]);
    notifier.onShuffleChange(false);
    expect(notifier.shuffle).toBe(true);
  });
});
