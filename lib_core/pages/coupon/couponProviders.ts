import { dbRepositoryProvider } from '../../database/databaseRepositoryImpl';
import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserAuthUpdatedEvent, UserSubscribedEvent } from '../../events/userEvents';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { CouponNotifier } from './couponNotifier';
import { CouponState } from './couponState';

/** App-wide: the coupon tab, its badge, the push handler and the event listeners share it. */
export const couponNotifierProvider = createProvider(
  (ref) => new CouponNotifier(ref.read(apiClientProvider), ref.read(dbRepositoryProvider)),
  { name: 'couponNotifierProvider' },
);

// Created at the start: when logged in, it begins its first load at once.
UserEventHandlers.onStart((ref) => ref.read(couponNotifierProvider));
UserEventHandlers.onLogin('loading the coupons', (ref) => ref.read(couponNotifierProvider).initCoupons());
UserEventHandlers.on(UserSubscribedEvent, (ref) => ref.read(couponNotifierProvider).refreshCoupons());
UserEventHandlers.on(UserAuthUpdatedEvent, (ref) => ref.read(couponNotifierProvider).refreshCoupons());
UserEventHandlers.onSignOut('the coupons', (ref) => {
  ref.read(couponNotifierProvider).state = CouponState.initial();
});
