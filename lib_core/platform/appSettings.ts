/**
 * The operating system's settings page of this app (where its notifications are switched on and
 * off). Android opens it with an intent that no installed Capacitor plugin sends, so this build
 * has a stand-in that answers that it could not open it; the caller then tells the member where to
 * find the setting. A device build puts a small native plugin behind the same interface.
 */
export interface AppSettings {
  /** True when the settings page was handed over to the system. */
  openAppNotificationSettings(): Promise<boolean>;
}

export class StandInAppSettings implements AppSettings {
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
  current ??= new StandInAppSettings();
  return current;
}

export function setAppSettings(next: AppSettings | null): void {
  current = next;
}
