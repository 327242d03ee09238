import { UserEventHandlers, withModule } from '../../events/userEventHandlers';
import { UserAuthUpdatedEvent, UserProfileUpdatedEvent } from '../../events/userEvents';

const providers = () => import('./myPageProviders');

UserEventHandlers.on(
  UserAuthUpdatedEvent,
  withModule(providers, (m, ref) => ref.read(m.myPageNotifierProvider).resetState()),
);
// Left outside the guard on purpose: a failed my page reset is a fault worth a crash report.
UserEventHandlers.on(
  UserProfileUpdatedEvent,
  withModule(providers, (m, ref) => ref.read(m.myPageNotifierProvider).resetState()),
  { unguarded: true },
);
// The next member must not see this one's user id on my page's first frame.
UserEventHandlers.onSignOut(
  'my page',
  withModule(providers, (m, ref) => {
    ref.read(m.myPageNotifierProvider).state = m.initialMyPageState;
  }),
);
