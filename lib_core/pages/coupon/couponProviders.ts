import { dbRepositoryProvider } from '../../database/databaseRepositoryImpl';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { CouponNotifier } from './couponNotifier';

/** App-wide: the coupon tab, its badge, the push handler and the event listeners share it. */
export const couponNotifierProvider = createProvider(
  (ref) => new CouponNotifier(ref.read(apiClientProvider), ref.read(dbRepositoryProvider)),
  { name: 'couponNotifierProvider' },
);
