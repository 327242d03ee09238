import { UserEventHandlers, withModule } from '../../events/userEventHandlers';
import { UserProfileUpdatedEvent } from '../../events/userEvents';

const providers = () => import('./rankProviders');

UserEventHandlers.on(
  UserProfileUpdatedEvent,
  withModule(providers, (m, ref) => ref.read(m.rankAgeNotifierProvider).getUserInfo()),
);
UserEventHandlers.onSignOut(
  'the age ranking',
  withModule(providers, (m, ref) => {
    ref.read(m.rankAgeNotifierProvider).state = m.initialRankContentState;
  }),
);
