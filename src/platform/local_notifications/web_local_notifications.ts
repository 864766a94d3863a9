import {
  type LocalNotification,
  LocalNotifications,
  type NotificationChannel,
} from "./local_notifications";

/**
 * Browser notifications. The browser has no channels; the tag stands for the identifier so a
 * notification with the same id replaces the one before. Without permission nothing is shown:
 * asking for it at start-up, without a gesture of the player, is refused by browsers anyway.
 */
export class WebLocalNotifications extends LocalNotifications {
  async initialize(_settings: { androidSmallIcon: string }): Promise<void> {
    if (typeof Notification === "undefined") {
      throw new Error("Notifications are not supported in this browser");
    }
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const options: NotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      data: { payload: notification.payload },
    };
    try {
      new Notification(notification.title, options);
    } catch {
      // Phone browsers only show notifications through the service worker.
      const registration = await navigator.serviceWorker?.getRegistration();
      await registration?.showNotification(notification.title, options);
    }
  }
}
