import { type PushMessage, PushMessages } from "./push_messages";

/** Push messages in memory: `deliver` plays a foreground message to every subscriber. */
export class FakePushMessages extends PushMessages {
  readonly handlers: Array<(message: PushMessage) => void> = [];
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  failPresentation = false;

  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    if (this.failPresentation) throw new Error("presentation options refused");
    this.presentationOptions = options;
  }

  async onMessage(handler: (message: PushMessage) => void): Promise<void> {
    this.handlers.push(handler);
  }

  deliver(message: PushMessage): void {
    for (const handler of this.handlers) handler(message);
  }
}
