import { debugPrint } from '../utils/debugPrint';

/**
 * Push messaging (Firebase Cloud Messaging on a device): the device token and the notification
 * permission. Firebase cannot be reached from here, so the default is a local stand-in that
 * answers a fixed token and a granted permission and records what it was asked; a device build
 * puts the messaging SDK behind the same interface.
 */
export type NotificationPermission = 'granted' | 'denied';

/** The Android channel every local notification names. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance level; 5 is max. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: true,
};

export interface PushMessaging {
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<NotificationPermission>;
  /** Creates the channel when it does not exist yet. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
}

export const STAND_IN_PUSH_TOKEN = 'stand-in-device-token';

export class StandInPushMessaging implements PushMessaging {
  token: string | null = STAND_IN_PUSH_TOKEN;
  permission: NotificationPermission = 'granted';
  /** Set to make `getToken` fail, as it does on a device without the messaging service. */
  failGetToken: Error | null = null;
  readonly calls: string[] = [];
  readonly channels: NotificationChannel[] = [];

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.failGetToken) throw this.failGetToken;
    return this.token;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push(`createNotificationChannel:${channel.id}`);
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
}

let current: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  current ??= new StandInPushMessaging();
  return current;
}

/** Replaces the service (tests, or a device build); answers it. */
export function setPushMessaging<T extends PushMessaging>(service: T): T {
  current = service;
  return service;
}

export function resetPushMessaging(): void {
  current = null;
}

/**
 * Asks for the notification permission and, once asked, creates the app's notification channel.
 * Returns at once; nobody waits for it, and a failure only reaches the debug output.
 */
export function requestNotificationPermission(): void {
  const service = pushMessaging();
  service
    .requestPermission()
    .then(() => service.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL))
    .catch((error: unknown) => debugPrint(`Notification permission request failed: ${String(error)}`));
}
