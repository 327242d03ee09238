import { Ble } from '../../model/ble';
import { Notification } from '../../model/notification';
import { debugPrint } from '../../utils/debugPrint';
import type { ApiCore } from '../apiCore';

export const notificationApi = {
  getNotifications(this: ApiCore): Promise<Notification[]> {
    return this.list('GET', '/notifications', Notification.fromJson);
  },

  getNotification(this: ApiCore, notificationId: number): Promise<Notification> {
    return this.object('GET', `/notifications/${notificationId}`, Notification.fromJson);
  },

  /** Reports a shop message opened. Sent without waiting; its outcome reaches only the error handler. */
  addBle(this: ApiCore, ble: Ble): void {
    this.request('POST', '/ble', { body: Ble.toJson(ble) }).catch((error: unknown) =>
      debugPrint(`Shop open report failed: ${String(error)}`),
    );
  },
};

export type NotificationApi = typeof notificationApi;
