/*
 * Drives the native adapter with a hand-made plugin whose calls are recorded, then compares the
 * arguments that plugin received. The cases cover channel creation, the permission question, the
 * shape of a shown notification and a rejected display. The last block checks the icon name helper
 * on its own.
 */
import type { PermissionState } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { iconBaseName, NativeLocalNotifications } from "./native_local_notifications";

/**
 * `display` sets only what `checkPermissions` reports; a request is answered with "granted"
 * whatever was passed. New mocks are built on each call, so call counts do not carry over between
 * tests.
 */
function fakePlugin(display: PermissionState = "granted") {
  return {
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [] })),
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: "granted" as PermissionState })),
  };
}

describe("NativeLocalNotifications", () => {
  it("creates our channel with vibration and no lights", async () => {
    const plugin = fakePlugin();
    await new NativeLocalNotifications(plugin).createChannel({
      id: "new_puzzles_notifications",
      name: "DailyPuzzles",
      description: "This channel is for Daily Puzzles",
      importance: 5,
    });
    // The adapter adds vibration and lights itself; importance 5 is already the top of its range
    // and passes unchanged.
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: "new_puzzles_notifications",
      name: "DailyPuzzles",
      description: "This channel is for Daily Puzzles",
      importance: 5,
      vibration: true,
      lights: false,
    });
  });

  it("shows a notification at once, with its payload and the notification icon, and no alarm", async () => {
    const plugin = fakePlugin();
    const notifications = new NativeLocalNotifications(plugin);
    await notifications.initialize({ androidSmallIcon: "@drawable/ic_stat_quorvel" });
    await notifications.show({
      id: 42,
      title: "New puzzle",
      body: "Today's puzzle is out",
      payload: "/game",
      channelId: "new_puzzles_notifications",
    });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 42,
          title: "New puzzle",
          body: "Today's puzzle is out",
          channelId: "new_puzzles_notifications",
          smallIcon: "ic_stat_quorvel",
          extra: { payload: "/game" },
          isExactNotification: false,
        },
      ],
    });
  });

  // The two undecided states lead to one question each; once the player has granted or denied, the
  // adapter does not ask again.
  it.each<[PermissionState, number]>([
    ["prompt", 1],
    ["prompt-with-rationale", 1],
    ["granted", 0],
    ["denied", 0],
  ])("initialize with permission %s asks %i time(s)", async (display, asks) => {
    const plugin = fakePlugin(display);
    await new NativeLocalNotifications(plugin).initialize({ androidSmallIcon: "ic_launcher" });
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks);
  });

  it("a failed display reaches the caller", async () => {
    const plugin = fakePlugin();
    // Rejects the next `schedule` call only; `show` awaits it, so the error passes through.
    plugin.schedule.mockRejectedValueOnce(new Error("blocked"));
    await expect(
      new NativeLocalNotifications(plugin).show({
        id: 1,
        title: "t",
        body: "b",
        payload: "",
        channelId: "c",
      }),
    ).rejects.toThrow("blocked");
  });
});

describe("iconBaseName", () => {
  it.each([
    ["@mipmap/ic_launcher", "ic_launcher"],
    ["@drawable/ic_stat", "ic_stat"],
    ["ic_launcher", "ic_launcher"],
  ])("%s → %s", (resource, name) => {
    expect(iconBaseName(resource)).toBe(name);
  });
});
