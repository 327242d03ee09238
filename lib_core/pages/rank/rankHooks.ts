import { UserEventHandlers, withModule } from '../../events/userEventHandlers';
import { UserProfileUpdatedEvent } from '../../events/userEvents';

const providers = () => import('./rankProviders');

UserEventHandlers.on(
  UserProfileUpdatedEvent,
  withModule(providers, (m, ref) => ref.read(m.rankAgeNotifierProvider).getUserInfo()),
);
UserEventHandlers.onSignOut(
  'the rankings',
  withModule(providers, (m, ref) => {
    for (const provider of Object.values(m.mapRankNotifierProvider)) {
      ref.read(provider).state = m.initialRankContentState;
    }
  }),
);
