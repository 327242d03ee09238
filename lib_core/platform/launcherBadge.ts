import { Capacitor, registerPlugin } from '@capacitor/core';

/** Raised by a platform channel call that the native side answered with an error. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/**
 * The launcher-icon badge, reached on Android through the app's own method channel
 * "tavo.module/clearNotificationsBadge" (method "clearNotificationsBadge", no arguments).
 */
export interface LauncherBadge {
  clearNotificationsBadge(): Promise<void>;
}

interface BadgePlugin {
  clearNotificationsBadge(): Promise<void>;
}

const nativeBadge = registerPlugin<BadgePlugin>('ClearNotificationsBadge');

export class DeviceLauncherBadge implements LauncherBadge {
  async clearNotificationsBadge(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      try {
        await nativeBadge.clearNotificationsBadge();
      } catch (error) {
        const e = error as { code?: string; message?: string };
        throw new PlatformChannelError(e.code ?? 'UNAVAILABLE', e.message ?? String(error));
      }
      return;
    }
    // Installed web apps have a badge of their own; plain tabs have none.
    const nav = navigator as Navigator & { clearAppBadge?: () => Promise<void> };
    await nav.clearAppBadge?.();
  }
}

export class FakeLauncherBadge implements LauncherBadge {
  clearCount = 0;
  failWith: Error | null = null;
  async clearNotificationsBadge(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.clearCount += 1;
  }
}
