import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NotificationConfig } from "../core/initializations/notification_config";
import { FakeCrashReporter } from "../platform/crash_reporter/fake_crash_reporter";
import { FakeLocalNotifications } from "../platform/local_notifications/fake_local_notifications";
import { installPlatform, resetPlatform } from "../platform/platform";
import { FakePushMessages } from "../platform/push/fake_push_messages";
import type { PushMessage } from "../platform/push/push_messages";
import { FakeTimeZoneProvider } from "../platform/time_zone/fake_time_zone_provider";
import { newNotificationId } from "./cloud_messaging_service";

let push: FakePushMessages;
let notifications: FakeLocalNotifications;
let timeZone: FakeTimeZoneProvider;
let crashes: FakeCrashReporter;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  push = new FakePushMessages();
  notifications = new FakeLocalNotifications();
  timeZone = new FakeTimeZoneProvider("Europe/Lisbon");
  crashes = new FakeCrashReporter();
  installPlatform({ push, localNotifications: notifications, timeZone, crashReporter: crashes });
});
afterEach(() => resetPlatform());

const android = {};

describe("foreground messages", () => {
  it("a message with title, body and route shows one notification on our channel", async () => {
    NotificationConfig.init();
    await settle();
    expect(push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    push.deliver({
      notification: { title: "New puzzle", body: "Today's puzzle is out", android },
      data: { route: "/game" },
    });
    await settle();
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({
      title: "New puzzle",
      body: "Today's puzzle is out",
      payload: "/game",
      channelId: "new_puzzles_notifications",
    });
    expect(notifications.channels).toEqual([
      {
        id: "new_puzzles_notifications",
        name: "DailyPuzzles",
        description: "This channel is for Daily Puzzles",
        importance: 5,
      },
    ]);
  });

  it.each<[string, PushMessage]>([
    ["data-only", { data: { route: "/game" } }],
    ["no Android part", { notification: { title: "t", body: "b" }, data: {} }],
    ["no title", { notification: { body: "b", android }, data: {} }],
    ["empty body", { notification: { title: "t", body: "", android }, data: {} }],
  ])("a %s message shows nothing", async (_label, message) => {
    NotificationConfig.init();
    await settle();
    push.deliver(message);
    await settle();
    expect(notifications.shown).toEqual([]);
  });

  it("a message without route gets an empty payload, and each message its own id", async () => {
    NotificationConfig.init();
    await settle();
    const message = { notification: { title: "t", body: "b", android }, data: {} };
    push.deliver(message);
    push.deliver(message);
    await settle();
    expect(notifications.shown.map((n) => n.payload)).toEqual(["", ""]);
    const [a, b] = notifications.shown.map((n) => n.id);
    expect(a).not.toBe(b);
  });

  it("ids are non-zero integers below 2^30", () => {
    for (const r of [0, 0.5, 0.999999999999]) {
      const id = newNotificationId(() => r);
      expect(Number.isInteger(id) && id > 0 && id < 2 ** 30).toBe(true);
    }
  });
});

describe("set-up failures are reported and start-up goes on", () => {
  it("initialises the client with the notification icon for a known zone", async () => {
    const { notificationService } = NotificationConfig.init();
    await notificationService.setup;
    expect(notifications.initializedWith).toEqual({
      androidSmallIcon: "@drawable/ic_stat_quorvel",
    });
    expect(() => new Intl.DateTimeFormat("en-US", { timeZone: "America/Phoenix" })).not.toThrow();
  });

  it.each([["Mars/Olympus_Mons"], [undefined]])(
    "an unknown device zone (%s) skips the client set-up",
    async (name) => {
      timeZone.name = name;
      const { notificationService } = NotificationConfig.init();
      await expect(notificationService.setup).rejects.toThrow();
      await settle();
      expect(notifications.initializedWith).toBeUndefined();
      expect(crashes.errors).toHaveLength(1);
    },
  );

  it("refused presentation options leave no subscription", async () => {
    push.failPresentation = true;
    NotificationConfig.init();
    await settle();
    expect(push.handlers).toHaveLength(0);
    expect(crashes.errors).toHaveLength(1);
  });

  it("a failing client initialisation is reported", async () => {
    notifications.failInitialize = true;
    NotificationConfig.init();
    await settle();
    expect(crashes.errors).toHaveLength(1);
  });
});
