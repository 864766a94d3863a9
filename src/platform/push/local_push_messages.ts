import { type PushMessage, PushMessages } from "./push_messages";

/** Local mode has no message service: subscribing works, nothing ever arrives. */
export class LocalPushMessages extends PushMessages {
  async setForegroundPresentationOptions(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {}

  async onMessage(_handler: (message: PushMessage) => void): Promise<void> {}
}
