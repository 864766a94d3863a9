import type {
  LocalNotifications,
  NotificationChannel,
} from "../platform/local_notifications/local_notifications";
import { platform } from "../platform/platform";
import type { TimeZoneProvider } from "../platform/time_zone/time_zone_provider";
import type { CustomNotification } from "./custom_notification";

/** A white drawable of the Android project, drawn from assets-src/notification-icon.svg. */
export const notificationSmallIcon = "@drawable/ic_stat_quorvel";

export interface AndroidNotificationDetails {
  channel: NotificationChannel;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  audioAttributesUsage: "notification";
}

export interface NotificationServiceDeps {
  localNotifications: LocalNotifications;
  timeZone: TimeZoneProvider;
}

/** Shows foreground push messages as local notifications on our own channel. */
export class NotificationService {
  readonly localNotificationsPlugin: LocalNotifications;
  readonly androidDetails: AndroidNotificationDetails;
  /** The set-up started by the constructor; rejects with its failure so start-up can report it. */
  readonly setup: Promise<void>;
  private _channelCreated: Promise<void> | undefined;

  private readonly _timeZone: TimeZoneProvider;

  constructor({
    localNotifications = platform.localNotifications,
    timeZone = platform.timeZone,
  }: Partial<NotificationServiceDeps> = {}) {
    this.localNotificationsPlugin = localNotifications;
    this._timeZone = timeZone;
    this.androidDetails = this._setupAndroidDetails();
    this.setup = this._setupNotifications();
  }

  async showLocalNotification(notification: CustomNotification): Promise<void> {
    const plugin = this.localNotificationsPlugin;
    // The channel is made the first time it is needed, when it does not exist yet.
    this._channelCreated ??= plugin.createChannel(this.androidDetails.channel).catch((error) => {
      this._channelCreated = undefined;
      throw error;
    });
    await this._channelCreated;
    await plugin.show({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload,
      channelId: this.androidDetails.channel.id,
    });
  }

  private _setupAndroidDetails(): AndroidNotificationDetails {
    return {
      channel: {
        id: "new_puzzles_notifications",
        name: "DailyPuzzles",
        description: "This channel is for Daily Puzzles",
        importance: 5,
      },
      priority: 2,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      channelShowBadge: true,
      autoCancel: true,
      showWhen: true,
      audioAttributesUsage: "notification",
    };
  }

  private async _setupNotifications(): Promise<void> {
    await this._setupTimezone();
    await this._initializeNotifications();
  }

  /**
   * The zone database is the JS engine's own IANA data, always loaded, so the lookup of
   * "America/Phoenix" works from the first instant. The device's zone must be known to it.
   */
  private async _setupTimezone(): Promise<void> {
    const name = await this._timeZone.localTimeZoneName();
    new Intl.DateTimeFormat(undefined, { timeZone: name }); // RangeError for an unknown zone
  }

  /** The status bar draws a small icon as a white shape, so it is a drawable of its own. */
  private async _initializeNotifications(): Promise<void> {
    await this.localNotificationsPlugin.initialize({ androidSmallIcon: notificationSmallIcon });
  }
}
