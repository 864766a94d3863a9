/*
 * Checks how the language is read from a fake preferences store at start-up and written back by
 * set. The constructor starts reading without blocking, so the tests await ready before they act;
 * otherwise the start-up read and its notification could mix with what is being measured. Tests
 * that expect a failure install a fake crash reporter on the shared platform, which the hook after
 * each test resets.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeCrashReporter } from "@/platform/crash_reporter/fake_crash_reporter";
import { installPlatform, resetPlatform } from "@/platform/platform";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { LocaleNotifier } from "./locale_notifier";

afterEach(() => resetPlatform());

describe("LocaleNotifier", () => {
  it("starts in English and leaves the store untouched on a first start", async () => {
    const preferences = new FakePreferencesStore();
    const notifier = new LocaleNotifier({ preferences });
    // The default is available synchronously, before the store has answered.
    expect(notifier.locale).toBe("en");
    await notifier.ready;
    expect(notifier.locale).toBe("en");
    expect(preferences.writes).toEqual([]);
  });

  it.each([
    ["pt", "pt"],
    ["fr", "en"],
    ["", "en"],
  ])("stored %j reads as %j", async (stored, expected) => {
    const notifier = new LocaleNotifier({
      preferences: new FakePreferencesStore({ locale: stored }),
    });
    await notifier.ready;
    expect(notifier.locale).toBe(expected);
  });

  it("set writes, reads back and notifies twice", async () => {
    const preferences = new FakePreferencesStore();
    const notifier = new LocaleNotifier({ preferences });
    await notifier.ready;
    let notified = 0;
    // Added after ready, so the notification of the start-up read is not counted.
    notifier.addListener(() => notified++);
    await notifier.set("pt");
    expect(notifier.locale).toBe("pt");
    expect(preferences.raw.get("locale")).toBe("pt");
    // One notification comes from reading the stored value back, the other from the end of set.
    expect(notified).toBe(2);
    const next = new LocaleNotifier({ preferences });
    await next.ready;
    expect(next.locale).toBe("pt");
  });

  it("a failed write is reported, keeps the stored language and does not reject", async () => {
    const crashReporter = new FakeCrashReporter();
    installPlatform({ crashReporter });
    const preferences = new FakePreferencesStore({ locale: "en" });
    const notifier = new LocaleNotifier({ preferences });
    await notifier.ready;
    preferences.failWrites = true;
    await expect(notifier.set("pt")).resolves.toBeUndefined();
    // Only writes fail, so the read-back still succeeds and finds en; that is also why a single
    // error is reported.
    expect(notifier.locale).toBe("en");
    expect(crashReporter.errors).toHaveLength(1);
  });

  it("set outside the supported languages changes nothing", async () => {
    const preferences = new FakePreferencesStore({ locale: "pt" });
    const notifier = new LocaleNotifier({ preferences });
    await notifier.ready;
    let notified = 0;
    notifier.addListener(() => notified++);
    await notifier.set("de");
    // The match is exact: a regional variant is refused, not shortened to pt.
    await notifier.set("pt-BR");
    expect(notifier.locale).toBe("pt");
    expect(preferences.writes).toEqual([]);
    expect(notified).toBe(0);
  });

  it("an unreadable store keeps English; the failure is reported, not thrown", async () => {
    const crashReporter = new FakeCrashReporter();
    installPlatform({ crashReporter });
    const preferences = new FakePreferencesStore();
    // Replaced before the notifier is built, because the constructor begins the read at once.
    preferences.getString = async () => {
      throw new Error("store gone");
    };
    const notifier = new LocaleNotifier({ preferences });
    await notifier.ready;
    expect(notifier.locale).toBe("en");
    expect(crashReporter.errors).toEqual([expect.objectContaining({ message: "store gone" })]);
  });
});
