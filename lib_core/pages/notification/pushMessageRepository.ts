import type { Notification } from '../../model/notification';
import { Pages } from '../../notifiers/mainAppState';
import type { TopAppState } from '../../notifiers/topAppState';
import type { PushMessageHandlers } from '../../platform/pushMessaging';
import type { CouponCalls } from '../../repositories/api/couponApi';
import type { NotificationCalls } from '../../repositories/api/notificationApi';
import type { ShopCalls } from '../../repositories/api/shopApi';
import type { SessionService } from '../../repositories/sessionService';
import { BottomTab, bottomTabValues } from '../../routes/bottomTab';
import { MyPagePath, ShopTabPath } from '../../routes/routePaths';
import { debugPrint } from '../../utils/debugPrint';

/** What the push messages reach of the app. */
export interface PushMessageDeps {
  readonly api: Pick<NotificationCalls, 'getNotification' | 'addBle'> &
    Pick<CouponCalls, 'getCoupon'> &
    Pick<ShopCalls, 'getDetailShop'> &
    Pick<SessionService, 'sendDeviceToken'>;
  readonly notifications: {
    addNotification(id: number): Promise<void>;
    fetchNotifications(): Promise<void>;
    readNotification(notification: Notification): Promise<void>;
    readAllNotification(): Promise<void>;
  };
  readonly coupons: {
    addCoupon(id: number): Promise<void>;
    fetchCoupons(): Promise<void>;
    readAllCoupon(): Promise<void>;
    openCoupon(id: number): Promise<void>;
  };
  readonly points: { refreshPointData(): Promise<unknown> };
  readonly mainAppState: { setCurrentPage(page: Pages): void };
  readonly topAppState: Pick<
    TopAppState,
    | 'enabledTabs'
    | 'pushPathToRoutes'
    | 'showBottomNavigation'
    | 'goToScreen'
    | 'isValueEnumTabs'
    | 'goToNotificationScreen'
    | 'goToNotificationDetailScreen'
    | 'goToCouponScreen'
    | 'goToCouponShowScreen'
    | 'goToMapScreen'
  >;
  readonly analytics: { fromPushNotification: boolean };
  /** A member is logged in and has agreed to the terms: only then may a message open anything. */
  isLoggedIn(): boolean;
}

type Data = Readonly<Record<string, string>>;

/** A decimal id, or null for anything else ("12a", "", "1.5"). */
function decimalId(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

const quietly = (what: string) => (error: unknown) => debugPrint(`${what} failed: ${String(error)}`);

/**
 * The push messages' effects, by data key: on arrival in the foreground, the lists refresh; on
 * opening, the first key present refreshes its data (unless the message launched the app), then
 * every key opens its target. Nothing opens for a member who is not logged in: the main screen
 * must never show past the login and terms pages.
 */
export function createPushMessageHandlers(deps: PushMessageDeps): PushMessageHandlers {
  const { api, notifications, coupons, topAppState } = deps;

  const handleNotificationNavigator = (notification: Notification) => {
    if (!topAppState.enabledTabs.some((m) => m.tab === BottomTab.notification)) return;
    topAppState.showBottomNavigation();
    topAppState.goToNotificationScreen();
    topAppState.goToNotificationDetailScreen(notification);
  };

  const handleMessageData = (data: Data) => {
    if ('notification_id' in data) {
      notifications.fetchNotifications().catch(quietly('notification refresh'));
    } else if ('coupon_id' in data) {
      coupons.fetchCoupons().catch(quietly('coupon refresh'));
    } else if ('push_id' in data) {
      deps.points.refreshPointData().catch(quietly('points refresh'));
    } else if ('shop_id' in data) {
      const storeId = decimalId(data.shop_id);
      const userId = decimalId(data.user_id);
      if (storeId !== null && userId !== null) api.addBle({ storeId, userId, event: 'notification_open' });
    }
  };

  const handleLink = (link: string) => {
    if (link === 'myPage') {
      topAppState.pushPathToRoutes(MyPagePath(), { hiddenNavigation: true });
      return;
    }
    // Only my page and the tab kinds are targets; any other value opens nothing.
    if (!(bottomTabValues as readonly string[]).includes(link)) return;
    const info = topAppState.isValueEnumTabs(link);
    if (info.found) topAppState.goToScreen(info.index);
  };

  const handleMessage = (data: Data) => {
    deps.mainAppState.setCurrentPage(Pages.top);
    deps.analytics.fromPushNotification = true;
    const notificationId = decimalId(data.notification_id);
    if (notificationId !== null) {
      api.getNotification(notificationId).then((notification) => {
        const navigate = () => {
          handleNotificationNavigator(notification);
          return notifications.readAllNotification();
        };
        return notifications.readNotification(notification).then(navigate, navigate);
      }, quietly('opening the notification'));
    }
    if ('coupon_id' in data) {
      const couponId = decimalId(data.coupon_id) ?? 0;
      api.getCoupon(couponId).then((coupon) => {
        topAppState.goToCouponScreen();
        setTimeout(() => {
          topAppState.showBottomNavigation();
          topAppState.goToCouponShowScreen(coupon);
        }, 0);
        coupons.readAllCoupon().catch(quietly('reading the coupons'));
        coupons.openCoupon(couponId).catch(quietly('the coupon open report'));
      }, quietly('opening the coupon'));
    }
    const shopId = decimalId(data.shop_id);
    if (shopId !== null) {
      api.getDetailShop(shopId).then((shop) => {
        topAppState.goToMapScreen();
        topAppState.pushPathToRoutes(ShopTabPath(shop));
      }, quietly('opening the shop'));
    }
    if ('geofence_id' in data) topAppState.goToMapScreen();
    if (data.link !== undefined) handleLink(data.link);
  };

  return {
    onForeground(data) {
      if (!deps.isLoggedIn()) return;
      const notificationId = decimalId(data.notification_id);
      if ('notification_id' in data) {
        if (notificationId === null) return;
        notifications
          .addNotification(notificationId)
          .then(() => notifications.fetchNotifications())
          .catch(quietly('storing the pushed notification'));
        return;
      }
      const couponId = decimalId(data.coupon_id);
      if (couponId !== null) {
        coupons
          .addCoupon(couponId)
          .then(() => coupons.fetchCoupons())
          .catch(quietly('storing the pushed coupon'));
      }
    },
    onOpened(data, { launched }) {
      if (Object.keys(data).length === 0) return;
      if (!deps.isLoggedIn()) {
        debugPrint('A message was opened without a login: its target is ignored');
        return;
      }
      if (!launched) handleMessageData(data);
      handleMessage(data);
    },
    onTokenRefresh(token) {
      api.sendDeviceToken(token).catch(quietly('the device token upload'));
    },
  };
}
