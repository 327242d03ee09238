import { UserEventHandlers } from '../../events/userEventHandlers';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { ShopCoupons } from '../shared/shopCoupons';
import { ShopCouponNotifier } from './shopCouponNotifier';
import { ShopPointNotifier, ShopTabNotifier } from './shopTabNotifier';

/** App-wide: the shop page shows its last shop until a new opening replaces it. */
export const shopTabNotifierProvider = createProvider(
  (ref) => new ShopTabNotifier(ref.read(apiClientProvider).shops),
  {
    name: 'shopTabNotifierProvider',
  },
);

export const shopPointNotifierProvider = createProvider(() => new ShopPointNotifier(), {
  name: 'shopPointNotifierProvider',
});

/**
 * Follows the shop page's state: each change starts the coupons afresh for it (the views that hold
 * the notifier keep it). Disposed with the last view that uses it.
 */
export const shopCouponNotifierProvider = createProvider(
  (ref) => {
    const shopTab = ref.read(shopTabNotifierProvider);
    const notifier = new ShopCouponNotifier(
      ref.read(apiClientProvider).coupons,
      shopTab.state,
      FirebaseAnalyticsService.instance,
      readFailure,
    );
    ref.onDispose(shopTab.addListener((state) => notifier.shopTabStateChanged(state)));
    return notifier;
  },
  { name: 'shopCouponNotifierProvider', autoDispose: true },
);

ShopCoupons.register(shopCouponNotifierProvider);

// Every bottom-tab tap leaves the shop page as a fresh opening would find it.
UserEventHandlers.onStart((ref) => {
  const topAppState = ref.read(topAppStateProvider);
  topAppState.tabTapHandlers.push(() => {
    void ref.read(shopPointNotifierProvider).resetState();
    ref.read(shopTabNotifierProvider).animateTab();
  });
});

UserEventHandlers.onSignOut('the shop page', (ref) => ref.read(shopTabNotifierProvider).reset());
