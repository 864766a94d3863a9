import type { NotificationReceivedEvent } from "@capacitor-firebase/messaging";
import { describe, expect, it, vi } from "vitest";
import { toCustomNotification } from "@/services/cloud_messaging_service";
import { mapNativeMessage, NativePushMessages } from "./native_push_messages";
import type { PushMessage } from "./push_messages";

describe("mapNativeMessage", () => {
  it("a message with a notification part has an Android part", () => {
    const message = mapNativeMessage({
      id: "m1",
      title: "New puzzle",
      body: "Play today's puzzle",
      tag: "daily",
      data: { route: "/game", count: 3 },
    });
    expect(message).toEqual({
      notification: { title: "New puzzle", body: "Play today's puzzle", android: { tag: "daily" } },
      data: { route: "/game", count: "3" },
    });
    expect(toCustomNotification(message)?.payload).toBe("/game");
  });

  it("a data-only message has no notification and is not shown", () => {
    const message = mapNativeMessage({ id: "m2", data: { route: "/game" } });
    expect(message).toEqual({ notification: undefined, data: { route: "/game" } });
    expect(toCustomNotification(message)).toBeUndefined();
  });

  it("data that is not an object reads as none", () => {
    expect(mapNativeMessage({ title: "t", body: "b", data: "x" }).data).toEqual({});
  });
});

describe("NativePushMessages", () => {
  it("subscribes to received notifications and hands them on mapped", async () => {
    let listener: ((event: NotificationReceivedEvent) => void) | undefined;
    const addListener = vi.fn(
      async (_event: string, l: (event: NotificationReceivedEvent) => void) => {
        listener = l;
        return { remove: async () => undefined };
      },
    );
    const received: PushMessage[] = [];
    // The plugin's overloads are keyed by event name; this fake serves the one used here.
    await new NativePushMessages({ addListener } as never).onMessage((m) => received.push(m));
    expect(addListener).toHaveBeenCalledWith("notificationReceived", expect.any(Function));
    listener?.({ notification: { title: "a", body: "b", data: {} } });
    expect(received).toEqual([{ notification: { title: "a", body: "b", android: {} }, data: {} }]);
  });

  it("a failed subscription rejects, so start-up reports it", async () => {
    const addListener = vi.fn(async () => {
      throw new Error("no messaging");
    });
    await expect(
      new NativePushMessages({ addListener } as never).onMessage(() => undefined),
    ).rejects.toThrow("no messaging");
  });
});
