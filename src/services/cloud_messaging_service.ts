import { reportError } from "../core/error_handling/report_error";
import { platform } from "../platform/platform";
import type { PushMessage, PushMessages } from "../platform/push/push_messages";
import { CustomNotification } from "./custom_notification";
import type { NotificationService } from "./notification_service";

/** A random non-zero identifier below 2^30, one per message, so messages never replace each other. */
export const newNotificationId = (random: () => number = Math.random): number =>
  1 + Math.floor(random() * (2 ** 30 - 1));

/** Hands every foreground push message with a complete notification to the NotificationService. */
export class CloudMessagingService {
  constructor(
    readonly notificationService: NotificationService,
    private readonly _push: PushMessages = platform.push,
  ) {}

  async initialize(): Promise<void> {
    const push = this._push;
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    await this._onMessage(push);
  }

  private _onMessage(push: PushMessages): Promise<void> {
    return push.onMessage((message) => {
      const notification = toCustomNotification(message);
      if (!notification) return;
      this.notificationService.showLocalNotification(notification).catch(reportError);
    });
  }
}

export function toCustomNotification(message: PushMessage): CustomNotification | undefined {
  const part = message.notification;
  if (!part?.android) return undefined;
  if (!part.title || !part.body) return undefined;
  const route = message.data?.route;
  return new CustomNotification(
    newNotificationId(),
    part.title,
    part.body,
    typeof route === "string" ? route : "",
  );
}
