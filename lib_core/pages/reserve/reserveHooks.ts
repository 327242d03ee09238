import { UserEventHandlers, withModule } from '../../events/userEventHandlers';

const providers = () => import('./reserveProviders');

UserEventHandlers.onSignOut(
  'the time slots',
  withModule(providers, (m, ref) => ref.read(m.reserveScheduleProvider).reset()),
);
UserEventHandlers.onSignOut(
  'the booking form',
  withModule(providers, (m, ref) => ref.read(m.reserveCreateProvider).reset()),
);
UserEventHandlers.onSignOut(
  'the booking history',
  withModule(providers, (m, ref) => ref.read(m.reserveHistoryNotifierProvider).reset()),
);
