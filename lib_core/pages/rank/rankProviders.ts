import { RankingConfig } from '@app/config';
import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserProfileUpdatedEvent } from '../../events/userEvents';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { RankContentNotifier } from './rankContentNotifier';
import { initialRankContentState } from './rankContentState';
import { RankNotifier } from './rankNotifier';

/** The age ranking's content; exists only while something holds it. */
export const rankAgeNotifierProvider = createProvider(
  (ref) => new RankContentNotifier(ref.read(apiClientProvider)),
  {
    name: 'rankAgeNotifierProvider',
    autoDispose: true,
  },
);

UserEventHandlers.on(UserProfileUpdatedEvent, (ref) => ref.read(rankAgeNotifierProvider).getUserInfo());

/** Kept for the run once the ranking tab has been shown. */
export const rankNotifierProvider = createProvider(() => new RankNotifier(RankingConfig.tabItemList), {
  name: 'rankNotifierProvider',
});

UserEventHandlers.onSignOut('the age ranking', (ref) => {
  ref.read(rankAgeNotifierProvider).state = initialRankContentState;
});
