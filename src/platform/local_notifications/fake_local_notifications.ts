/*
 * Holds channels and notifications in memory, in call order, where a test can read them directly.
 */
import {
  type LocalNotification,
  LocalNotifications,
  type NotificationChannel,
} from "./local_notifications";

/** Records what would be shown; `failInitialize` stands for a platform without settings. */
export class FakeLocalNotifications extends LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  /**
   * Stays undefined until `initialize` succeeds; a rejected call records nothing.
   */
  initializedWith: { androidSmallIcon: string } | undefined;
  failInitialize = false;

  async initialize(settings: { androidSmallIcon: string }): Promise<void> {
    if (this.failInitialize) throw new Error("no settings for this platform");
    this.initializedWith = settings;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins: a second one with that id is dropped, even if its name or
    // importance differs.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}
