import { Ble } from '../../model/ble';
import { Notification } from '../../model/notification';
import { debugPrint } from '../../utils/debugPrint';
import type { RestCalls } from '../restCalls';

export const notificationApi = (rest: RestCalls) => ({
  getNotifications(): Promise<Notification[]> {
    return rest.list('GET', '/notifications', Notification.fromJson);
  },

  getNotification(notificationId: number): Promise<Notification> {
    return rest.object('GET', `/notifications/${notificationId}`, Notification.fromJson);
  },

  /** Reports a shop message opened. Sent without waiting; its outcome reaches only the error handler. */
  addBle(ble: Ble): void {
    rest
      .request('POST', '/ble', { body: Ble.toJson(ble) })
      .catch((error: unknown) => debugPrint(`Shop open report failed: ${String(error)}`));
  },
});

export type NotificationCalls = ReturnType<typeof notificationApi>;
