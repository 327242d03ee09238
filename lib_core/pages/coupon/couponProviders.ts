import { dbRepositoryProvider } from '../../database/databaseRepositoryImpl';
import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserAuthUpdatedEvent, UserSubscribedEvent } from '../../events/userEvents';
import { lastSessionProvider } from '../../notifiers/lastSession';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { CouponNotifier } from './couponNotifier';

/** App-wide: the coupon tab, its badge, the push handler and the event listeners share it. */
export const couponNotifierProvider = createProvider(
  (ref) => {
    const api = ref.read(apiClientProvider);
    return new CouponNotifier(
      api.coupons,
      api.session,
      ref.read(dbRepositoryProvider),
      ref.read(topAppStateProvider),
      FirebaseAnalyticsService.instance,
      readFailure,
      ref.read(lastSessionProvider).part('coupons'),
    );
  },
  { name: 'couponNotifierProvider' },
);

// Created at the start: when logged in, it begins its first load at once.
UserEventHandlers.onStart((ref) => ref.read(couponNotifierProvider));
UserEventHandlers.onLogin('loading the coupons', (ref) => ref.read(couponNotifierProvider).initCoupons());
UserEventHandlers.on(UserSubscribedEvent, (ref) => ref.read(couponNotifierProvider).refreshCoupons());
UserEventHandlers.on(UserAuthUpdatedEvent, (ref) => ref.read(couponNotifierProvider).refreshCoupons());
UserEventHandlers.onSignOut('the coupons', (ref) => ref.read(couponNotifierProvider).reset());
