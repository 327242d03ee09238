import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserAuthUpdatedEvent, UserPointRewardedEvent, UserSubscribedEvent } from '../../events/userEvents';
import { lastSessionProvider } from '../../notifiers/lastSession';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { otherApps } from '../../platform/otherApps';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { CouponChanges } from '../shared/couponChanges';
import { HomeNotifier, initialHomeState } from './homeNotifier';
import { healthStepSource } from './stepSource';

/** App-wide: the home state outlives the home page. */
export const homeNotifierProvider = createProvider(
  (ref) =>
    new HomeNotifier(ref.read(apiClientProvider), initialHomeState, {
      navigation: ref.read(topAppStateProvider),
      otherApps: otherApps(),
      // This app's configuration reads no health store: the source answers no permission and no data.
      steps: healthStepSource,
      lastSession: ref.read(lastSessionProvider).part('home'),
    }),
  { name: 'homeNotifierProvider' },
);

// Read at the start so that the home state exists from the first screen on.
UserEventHandlers.onStart((ref) => ref.read(homeNotifierProvider));
UserEventHandlers.on(UserSubscribedEvent, (ref) => ref.read(homeNotifierProvider).refreshHomeData());
UserEventHandlers.on(UserAuthUpdatedEvent, (ref) => ref.read(homeNotifierProvider).refreshHomeData());
UserEventHandlers.on(UserPointRewardedEvent, (ref) => ref.read(homeNotifierProvider).refreshPointTabData());
UserEventHandlers.onUserReloaded((ref) => ref.read(homeNotifierProvider).refreshPointTabData());
UserEventHandlers.onSignOut('the home data', (ref) => ref.read(homeNotifierProvider).reset());
CouponChanges.onChanged((ref) => ref.read(homeNotifierProvider).fetchCoupon());
