/** Raised by a platform call that the native side answered with an error. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** The launcher icon's badge, cleared once no unread notification or coupon is left. */
export interface LauncherBadge {
  clearNotificationsBadge(): Promise<void>;
}

/** Installed web apps have a badge of their own; plain tabs have none. */
export class BrowserLauncherBadge implements LauncherBadge {
  async clearNotificationsBadge(): Promise<void> {
    if (typeof navigator === 'undefined') return;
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
