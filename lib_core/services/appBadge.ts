import { platform } from '../platform';
import { PlatformChannelError } from '../platform/launcherBadge';
import { debugPrint } from '../utils/debugPrint';

export const AppBadge = {
  /** Clears the launcher badge; a platform channel error is printed, any other error passed on. */
  async clearNotificationsBadge(): Promise<void> {
    try {
      await platform().launcherBadge.clearNotificationsBadge();
    } catch (error) {
      if (error instanceof PlatformChannelError) {
        debugPrint(error.message);
        return;
      }
      throw error;
    }
  },
};
