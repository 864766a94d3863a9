import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import {
  type LocalNotification,
  LocalNotifications,
  type NotificationChannel,
} from "./local_notifications";

type NotificationsApi = Pick<
  typeof Plugin,
  "createChannel" | "schedule" | "checkPermissions" | "requestPermissions"
>;

/** "@mipmap/ic_launcher" → "ic_launcher": the plugin looks icons up by their bare name. */
export function iconBaseName(resource: string): string {
  return resource.replace(/^@[\w-]+\//, "");
}

/** Android notifications on our own channel, shown at once (no schedule). */
export class NativeLocalNotifications extends LocalNotifications {
  private _smallIcon = "ic_stat_quorvel";

  constructor(private readonly _plugin: NotificationsApi = Plugin) {
    super();
  }

  /** Android 13 and later show nothing without the permission: it is asked for once here. */
  async initialize(settings: { androidSmallIcon: string }): Promise<void> {
    this._smallIcon = iconBaseName(settings.androidSmallIcon);
    const { display } = await this._plugin.checkPermissions();
    if (display === "prompt" || display === "prompt-with-rationale") {
      await this._plugin.requestPermissions();
    }
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this._plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceOf(channel.importance),
      vibration: true,
      lights: false,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this._plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: this._smallIcon,
          extra: { payload: notification.payload },
          // Shown now, so no alarm: an exact one would send the player to the system's alarm
          // settings first, and the app does not hold that permission.
          isExactNotification: false,
        },
      ],
    });
  }
}

function importanceOf(value: number): 0 | 1 | 2 | 3 | 4 | 5 {
  const level = Math.min(5, Math.max(0, Math.round(value)));
  return level as 0 | 1 | 2 | 3 | 4 | 5;
}
