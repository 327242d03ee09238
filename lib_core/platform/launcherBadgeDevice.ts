import { Badge } from '@capawesome/capacitor-badge';
import { type LauncherBadge, PlatformChannelError } from './launcherBadge';

/** The launcher icon's badge through the badge plugin; its refusals are the platform's errors. */
export class CapacitorLauncherBadge implements LauncherBadge {
  async clearNotificationsBadge(): Promise<void> {
    try {
      await Badge.clear();
    } catch (error) {
      const e = error as { code?: string; message?: string };
      throw new PlatformChannelError(e.code ?? 'UNAVAILABLE', e.message ?? String(error));
    }
  }
}
