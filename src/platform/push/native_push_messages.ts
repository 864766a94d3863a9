import {
  FirebaseMessaging,
  type Notification as NativeNotification,
} from "@capacitor-firebase/messaging";
import { type PushMessage, PushMessages } from "./push_messages";

type MessagingApi = Pick<typeof FirebaseMessaging, "addListener">;

function stringData(data: unknown): Record<string, string> {
  if (typeof data !== "object" || data === null) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined && value !== null) out[key] = String(value);
  }
  return out;
}

/**
 * The plugin flattens a message: title and body are present only when it carried a
 * notification part, which on Android is that part's Android form.
 */
export function mapNativeMessage(received: NativeNotification): PushMessage {
  const hasNotification = received.title !== undefined || received.body !== undefined;
  const android: Record<string, unknown> = {};
  for (const key of ["clickAction", "tag", "link", "image"] as const) {
    if (received[key] !== undefined) android[key] = received[key];
  }
  return {
    notification: hasNotification
      ? { title: received.title, body: received.body, android }
      : undefined,
    data: stringData(received.data),
  };
}

/** Foreground messages from the native Cloud Messaging client. */
export class NativePushMessages extends PushMessages {
  constructor(private readonly _messaging: MessagingApi = FirebaseMessaging) {
    super();
  }

  /** Apple platforms only; Android always hands foreground messages to the app. */
  async setForegroundPresentationOptions(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {}

  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    await this._messaging.addListener("notificationReceived", (event) =>
      handler(mapNativeMessage(event.notification)),
    );
  }
}
