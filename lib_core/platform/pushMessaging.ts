import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../utils/debugPrint';

/**
 * Push messaging (Firebase Cloud Messaging on a device): the device token and its renewals, the
 * notification permission, the message that launched the app, messages that arrive while the app
 * is in the foreground and messages the member opened from the system tray. Firebase cannot be
 * reached from here: in a browser a local stand-in answers (see `pushMessagingForThisBuild`); a
 * device build puts the messaging plugin behind the same interface.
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

/** A message as the push service delivers it: its data keys (all text) and an optional notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

/** What the app does with push messages; the notifications feature makes them, the app installs them. */
export interface PushMessageHandlers {
  /** A message that arrived while the app was in the foreground. */
  onForeground(data: Readonly<Record<string, string>>): void;
  /** A message the member opened; `launched` when it started the app. */
  onOpened(data: Readonly<Record<string, string>>, options: { launched: boolean }): void;
  onTokenRefresh(token: string): void;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<NotificationPermission>;
  /** Creates the channel when it does not exist yet. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** Every new token the service hands out after the first. */
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /** The message whose notification launched the app, once; null for an ordinary start. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages arriving while the app is in the foreground. */
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the member tapped while the app was in the background. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
}

export const STAND_IN_PUSH_TOKEN = 'stand-in-device-token';

/** A set of handlers that one event calls in turn. */
export class Handlers<T> {
  private readonly set = new Set<(value: T) => void>();
  add(handler: (value: T) => void): Unsubscribe {
    this.set.add(handler);
    return () => this.set.delete(handler);
  }
  emit(value: T): void {
    for (const handler of [...this.set]) handler(value);
  }
  get size(): number {
    return this.set.size;
  }
}

/**
 * The messaging service without a push service behind it: a fixed token, a granted permission,
 * and messages only when a test (or a stream, below) hands them in. It records what it was asked.
 */
export class StandInPushMessaging implements PushMessaging {
  token: string | null = STAND_IN_PUSH_TOKEN;
  permission: NotificationPermission = 'granted';
  /** Set to make `getToken` fail, as it does on a device without the messaging service. */
  failGetToken: Error | null = null;
  /** Set to make the permission request fail. */
  failPermission: Error | null = null;
  initialMessage: PushMessage | null = null;
  readonly calls: string[] = [];
  readonly channels: NotificationChannel[] = [];
  protected readonly tokenHandlers = new Handlers<string>();
  protected readonly foregroundHandlers = new Handlers<PushMessage>();
  protected readonly openedHandlers = new Handlers<PushMessage>();

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.failGetToken) throw this.failGetToken;
    return this.token;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    if (this.failPermission) throw this.failPermission;
    return this.permission;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push(`createNotificationChannel:${channel.id}`);
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return this.tokenHandlers.add(handler);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    return this.foregroundHandlers.add(handler);
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe {
    return this.openedHandlers.add(handler);
  }

  /** As the service does: a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokenHandlers.emit(token);
  }

  /** As the service does: a message while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.foregroundHandlers.emit(message);
  }

  /** As the system does: the member tapped a message's notification in the tray. */
  openFromTray(message: PushMessage): void {
    this.openedHandlers.emit(message);
  }
}

/**
 * Hands every call to the service chosen for this build, loaded on first use so that neither the
 * device plugin nor the development stream weighs on the first screen's JavaScript.
 */
export class DeferredPushMessaging implements PushMessaging {
  private readonly service: Promise<PushMessaging>;

  constructor(load: () => Promise<PushMessaging>) {
    this.service = load().catch((error: unknown) => {
      debugPrint(`The push service could not be loaded: ${String(error)}`);
      return new StandInPushMessaging();
    });
  }

  async getToken(): Promise<string | null> {
    return (await this.service).getToken();
  }

  async requestPermission(): Promise<NotificationPermission> {
    return (await this.service).requestPermission();
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    return (await this.service).createNotificationChannel(channel);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.service).getInitialMessage();
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return this.subscribe((s) => s.onTokenRefresh(handler));
  }

  onMessage(handler: (message: PushMessage) => void): Unsubscribe {
    return this.subscribe((s) => s.onMessage(handler));
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe {
    return this.subscribe((s) => s.onMessageOpenedApp(handler));
  }

  private subscribe(add: (service: PushMessaging) => Unsubscribe): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    void this.service.then((service) => {
      if (!stopped) stop = add(service);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/**
 * The service of this build: the messaging plugin on a device; in a browser, the development
 * builds' stand-in stream from the stand-in backend; otherwise a stand-in that never receives.
 */
function loadPushMessaging(): Promise<PushMessaging> {
  if (Capacitor.isNativePlatform()) return import('./devicePush').then((m) => new m.CapacitorPushMessaging());
  // The flavour is fixed at build time: a shipped (PROD) build carries no stream at all.
  if (__FLAVOR__ !== 'PROD') return import('./pushStream').then((m) => m.streamPushMessaging());
  return Promise.resolve(new StandInPushMessaging());
}

let current: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  current ??= new DeferredPushMessaging(loadPushMessaging);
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
 * Asks for the notification permission and, once the request completed (whatever the answer),
 * creates the app's notification channel. Returns at once; nobody waits for it, and a failed
 * request creates no channel and only reaches the debug output.
 */
export function requestNotificationPermission(): void {
  const service = pushMessaging();
  service
    .requestPermission()
    .then(() => service.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL))
    .catch((error: unknown) => debugPrint(`Notification permission request failed: ${String(error)}`));
}
