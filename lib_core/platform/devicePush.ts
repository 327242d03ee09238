import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import type { LocalNotification, LocalNotifications } from './localNotifications';
import {
  Handlers,
  type NotificationChannel,
  type NotificationPermission,
  type PushMessage,
  type PushMessaging,
  type Unsubscribe,
} from './pushMessaging';

/*
 * The device adapters: Firebase Cloud Messaging through the maintained push-notifications plugin,
 * and the phone's local notifications through the local-notifications plugin. Loaded only on a
 * device (see `pushMessaging` and `localNotifications`).
 */

type Importance = 0 | 1 | 2 | 3 | 4 | 5;
const importance = (level: number): Importance => Math.max(0, Math.min(5, Math.round(level))) as Importance;

/** The channel as both plugins take it; public visibility shows the whole message on the lock screen. */
function pluginChannel(channel: NotificationChannel) {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: importance(channel.importance),
    visibility: 1 as const,
    lights: channel.enableLights,
    vibration: channel.enableVibration,
  };
}

function messageOf(schema: PushNotificationSchema): PushMessage {
  const data = Object.fromEntries(
    Object.entries((schema.data ?? {}) as Record<string, unknown>).filter(
      (e): e is [string, string] => typeof e[1] === 'string',
    ),
  );
  const hasPart = schema.title !== undefined || schema.body !== undefined;
  return { data, notification: hasPart ? { title: schema.title ?? null, body: schema.body ?? null } : null };
}

export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string | null> | null = null;
  private known: string | null = null;
  private readonly refreshes = new Handlers<string>();

  constructor() {
    void PushNotifications.addListener('registration', ({ value }) => {
      const renewed = this.known !== null && this.known !== value;
      this.known = value;
      if (renewed) this.refreshes.emit(value);
    });
  }

  getToken(): Promise<string | null> {
    this.token ??= new Promise<string | null>((resolve) => {
      const settle = (value: string | null) => {
        void ok.then((h) => h.remove());
        void failed.then((h) => h.remove());
        resolve(value);
      };
      const ok = PushNotifications.addListener('registration', ({ value }) => settle(value));
      const failed = PushNotifications.addListener('registrationError', () => settle(null));
      PushNotifications.register().catch(() => settle(null));
    }).then((value) => {
      if (value === null) this.token = null;
      return value;
    });
    return this.token;
  }

  async requestPermission(): Promise<NotificationPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    await PushNotifications.createChannel(pluginChannel(channel));
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return this.refreshes.add(handler);
  }

  // The plugin reports the tap that launched the app as an opened message once its listener is
  // attached, so there is no separate launch message to ask for.
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => handler(messageOf(n)));
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handler(messageOf(action.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }
}

export class CapacitorLocalNotifications implements LocalNotifications {
  private icon = 'app_icon';

  async initialize(options: { icon: string; onSelect: (payload: string | null) => void }): Promise<void> {
    this.icon = options.icon;
    await LocalNotificationsPlugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onSelect(typeof payload === 'string' ? payload : null);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotificationsPlugin.createChannel(pluginChannel(channel));
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.createChannel(notification.channel);
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: this.icon,
          autoCancel: true,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
