import { UserEventHandlers, withModule } from '../../events/userEventHandlers';
import { UserAuthUpdatedEvent } from '../../events/userEvents';

const providers = () => import('./memberInfoProviders');

// A new registration starts the member info over.
UserEventHandlers.on(
  UserAuthUpdatedEvent,
  withModule(providers, (m, ref) => ref.read(m.memberInfoNotifierProvider).resetState()),
);
UserEventHandlers.onSignOut(
  'member info',
  withModule(providers, (m, ref) => {
    ref.read(m.memberInfoNotifierProvider).state = m.initialMemberInfoState;
  }),
);
