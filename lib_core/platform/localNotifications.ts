import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../utils/debugPrint';
import type { NotificationChannel } from './pushMessaging';

/** One notification the app shows itself (a push message that arrived in the foreground). */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** Handed back to the tap handler. */
  readonly payload: string;
}

/**
 * The phone's local notifications: initialised once with the default icon and the tap handler,
 * the Android channel, and showing a notification. A tap hands the notification's payload to the
 * handler (null when it had none).
 */
export interface LocalNotifications {
  initialize(options: { icon: string; onSelect: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** In memory, for tests and builds without a notification facility: records what was shown. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  icon: string | null = null;
  protected onSelect: ((payload: string | null) => void) | null = null;

  async initialize(options: { icon: string; onSelect: (payload: string | null) => void }): Promise<void> {
    this.icon = options.icon;
    this.onSelect = options.onSelect;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.createChannel(notification.channel);
    this.shown.push(notification);
  }

  /** As the system does when the member taps a shown notification; it is dismissed. */
  tap(id: number): void {
    const at = this.shown.findIndex((n) => n.id === id);
    if (at < 0) return;
    const [notification] = this.shown.splice(at, 1);
    this.onSelect?.(notification.payload);
  }
}

/** Hands every call to this build's facility, loaded on first use (as for push messaging). */
class DeferredLocalNotifications implements LocalNotifications {
  private readonly facility: Promise<LocalNotifications>;

  constructor(load: () => Promise<LocalNotifications>) {
    this.facility = load().catch((error: unknown) => {
      debugPrint(`Local notifications could not be loaded: ${String(error)}`);
      return new MemoryLocalNotifications();
    });
  }

  async initialize(options: { icon: string; onSelect: (payload: string | null) => void }): Promise<void> {
    return (await this.facility).initialize(options);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    return (await this.facility).createChannel(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    return (await this.facility).show(notification);
  }
}

function loadLocalNotifications(): Promise<LocalNotifications> {
  if (Capacitor.isNativePlatform()) {
    return import('./devicePush').then((m) => new m.CapacitorLocalNotifications());
  }
  if (__FLAVOR__ !== 'PROD') return import('./pushStream').then((m) => m.browserLocalNotifications());
  return Promise.resolve(new MemoryLocalNotifications());
}

let current: LocalNotifications | null = null;

export function localNotifications(): LocalNotifications {
  current ??= new DeferredLocalNotifications(loadLocalNotifications);
  return current;
}

export function setLocalNotifications<T extends LocalNotifications>(service: T): T {
  current = service;
  return service;
}
