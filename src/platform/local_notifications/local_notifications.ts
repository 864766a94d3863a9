/**
 * Defines the data and calls for showing notifications; `channelId` ties a notification to a
 * channel by its `id`.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /**
   * The native implementation rounds this and clamps it to 0 to 5, so 7 becomes 5.
   */
  importance: number;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
}

export abstract class LocalNotifications {
  abstract initialize(settings: { androidSmallIcon: string }): Promise<void>;
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
}
