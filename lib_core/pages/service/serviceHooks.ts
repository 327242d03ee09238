import { UserEventHandlers, withModule } from '../../events/userEventHandlers';
import { UserSubscribedEvent } from '../../events/userEvents';

const providers = () => import('./serviceProviders');

UserEventHandlers.on(
  UserSubscribedEvent,
  withModule(providers, (m, ref) => ref.read(m.serviceNotifierProvider).refresh()),
);
UserEventHandlers.onSignOut(
  'the service tab',
  withModule(providers, (m, ref) => ref.read(m.serviceNotifierProvider).reset()),
);
