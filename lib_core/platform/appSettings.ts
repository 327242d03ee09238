import { Capacitor } from '@capacitor/core';
import { loadedOnFirstCall } from './loadedOnFirstCall';

/**
 * The operating system's settings page of this app's notifications. Where it cannot be opened,
 * the caller tells the member where to find the setting.
 */
export interface AppSettings {
  /** True when the settings page was handed over to the system. */
  openAppNotificationSettings(): Promise<boolean>;
}

/** A browser cannot open the system's settings of an app. */
export class BrowserAppSettings implements AppSettings {
  async openAppNotificationSettings(): Promise<boolean> {
    return false;
  }
}

export class FakeAppSettings implements AppSettings {
  opened = 0;
  constructor(public answer = true) {}
  async openAppNotificationSettings(): Promise<boolean> {
    this.opened += 1;
    return this.answer;
  }
}

let current: AppSettings | null = null;

export function appSettings(): AppSettings {
  current ??= Capacitor.isNativePlatform()
    ? loadedOnFirstCall<AppSettings>(
        () => import('./appSettingsDevice').then((m) => new m.NativeAppSettings()),
        {
          openAppNotificationSettings: true,
        },
      )
    : new BrowserAppSettings();
  return current;
}

export function setAppSettings(next: AppSettings | null): void {
  current = next;
}
