import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserAuthUpdatedEvent, UserPointRewardedEvent, UserSubscribedEvent } from '../../events/userEvents';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { HomeNotifier, initialHomeState } from './homeNotifier';

/** App-wide: the home state outlives the home page. */
export const homeNotifierProvider = createProvider((ref) => new HomeNotifier(ref.read(apiClientProvider)), {
  name: 'homeNotifierProvider',
});

// Read at the start so that the home state exists from the first screen on.
UserEventHandlers.onStart((ref) => ref.read(homeNotifierProvider));
UserEventHandlers.on(UserSubscribedEvent, (ref) => ref.read(homeNotifierProvider).refreshHomeData());
UserEventHandlers.on(UserAuthUpdatedEvent, (ref) => ref.read(homeNotifierProvider).refreshHomeData());
UserEventHandlers.on(UserPointRewardedEvent, (ref) => ref.read(homeNotifierProvider).refreshPointTabData());
UserEventHandlers.onUserReloaded((ref) => ref.read(homeNotifierProvider).refreshPointTabData());
UserEventHandlers.onSignOut('the home state', (ref) => {
  ref.read(homeNotifierProvider).state = initialHomeState;
});
