import { setPushMessageHandlers } from '../../app/messagingSetup';
import { UserEventHandlers } from '../../events/userEventHandlers';
import { mainAppStateProvider } from '../../notifiers/mainAppState';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { MainRouterDelegate } from '../../routers/mainRouterDelegate';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { couponNotifierProvider } from '../coupon/couponProviders';
import { notificationsNotifierProvider } from '../notification/notificationsProviders';
import { createPushMessageHandlers } from '../notification/pushMessageRepository';
import { pointNotifierProvider } from '../point/pointProviders';

// The push messages reach the app-wide lists and states of the run; each is read when a message
// comes, so the notifiers are the ones in use at that moment.
UserEventHandlers.onStart((ref) => {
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
      isLoggedIn: () => {
        const delegate = MainRouterDelegate.instance;
        return delegate?.isAuthenticated === true && delegate.isAgreeTerm;
      },
    }),
  );
});
