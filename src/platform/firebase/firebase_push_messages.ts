import type { MessagePayload } from "firebase/messaging";
import { type PushMessage, PushMessages } from "../push/push_messages";
import type { FirebaseAppGetter } from "./firebase_app";

type MessagingModule = typeof import("firebase/messaging");

/**
 * A web message has no Android part. Its notification part plays that role here, so a web
 * message that carries a notification with title and body is shown like an Android one.
 */
export function mapWebMessage(payload: MessagePayload): PushMessage {
  const part = payload.notification;
  return {
    notification: part ? { title: part.title, body: part.body, android: { ...part } } : undefined,
    data: { ...(payload.data ?? {}) },
  };
}

/** Foreground messages with the Cloud Messaging web SDK, loaded on first use. */
export class FirebasePushMessages extends PushMessages {
  constructor(
    private readonly _app: FirebaseAppGetter,
    private readonly _vapidKey: string,
    private readonly _load: () => Promise<MessagingModule> = () => import("firebase/messaging"),
  ) {
    super();
  }

  /** Presentation options take effect on Apple platforms only; a browser has none to set. */
  async setForegroundPresentationOptions(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {}

  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    const sdk = await this._load();
    if (!(await sdk.isSupported())) {
      throw new Error("Push messages are not supported in this browser");
    }
    // Start-up never prompts: a permission request without a gesture of the player is refused.
    if (typeof Notification === "undefined" || Notification.permission !== "granted") {
      throw new Error("Notification permission not granted");
    }
    const messaging = sdk.getMessaging(await this._app());
    if (this._vapidKey) await sdk.getToken(messaging, { vapidKey: this._vapidKey });
    sdk.onMessage(messaging, (payload) => handler(mapWebMessage(payload)));
  }
}
