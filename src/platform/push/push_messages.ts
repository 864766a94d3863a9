export interface PushMessage {
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
  data: Record<string, string>;
}

export abstract class PushMessages {
  abstract setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /**
   * Subscribes to messages received while the app is in the foreground. Resolves once subscribed;
   * rejects where the platform cannot deliver them (unsupported browser, no permission).
   */
  abstract onMessage(handler: (message: PushMessage) => void): Promise<void>;
}
