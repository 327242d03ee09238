import type { ProviderReader } from '../events/userEventHandlers';
import { mainAppStateProvider } from '../notifiers/mainAppState';
import { topAppStateProvider } from '../notifiers/topAppState';
import { couponNotifierProvider } from '../pages/coupon/couponProviders';
import { notificationsNotifierProvider } from '../pages/notification/notificationsProviders';
import { createPushMessageHandlers } from '../pages/notification/pushMessageRepository';
import { pointNotifierProvider } from '../pages/point/pointProviders';
import { apiClientProvider } from '../repositories/apiClientProvider';
import type { LoginFlags } from '../routes/loginFlags';
import { FirebaseAnalyticsService } from '../services/firebaseAnalyticsService';
import { setPushMessageHandlers } from './messagingSetup';

/**
 * The push messages reach the app-wide lists and states of the run; each is read when a message
 * comes, so the notifiers are the ones in use at that moment. Whether a member is logged in is
 * the session's answer at that moment too.
 */
export function installPushMessageHandlers(ref: ProviderReader, flags: LoginFlags): void {
  const api = () => ref.read(apiClientProvider);
  const notifications = () => ref.read(notificationsNotifierProvider);
  const coupons = () => ref.read(couponNotifierProvider);
  const topAppState = ref.read(topAppStateProvider);
  setPushMessageHandlers(
    createPushMessageHandlers({
      api: {
        getNotification: (id) => api().notifications.getNotification(id),
        getCoupon: (id) => api().coupons.getCoupon(id),
        getDetailShop: (id) => api().shops.getDetailShop(id),
        addBle: (ble) => api().notifications.addBle(ble),
        sendDeviceToken: (token) => api().session.sendDeviceToken(token),
      },
      notifications: {
        addNotification: (id) => notifications().addNotification(id),
        fetchNotifications: () => notifications().fetchNotifications(),
        readNotification: (n) => notifications().readNotification(n),
        readAllNotification: () => notifications().readAllNotification(),
      },
      coupons: {
        addCoupon: (id) => coupons().addCoupon(id),
        fetchCoupons: () => coupons().fetchCoupons(),
        readAllCoupon: () => coupons().readAllCoupon(),
        openCoupon: (id) => coupons().openCoupon(id),
      },
      points: { refreshPointData: () => ref.read(pointNotifierProvider).refreshPointData() },
      mainAppState: { setCurrentPage: (page) => ref.read(mainAppStateProvider).setCurrentPage(page) },
      topAppState,
      analytics: FirebaseAnalyticsService.instance,
      isLoggedIn: () => flags.isAuthenticated() && flags.isAgreeTerm(),
    }),
  );
}
