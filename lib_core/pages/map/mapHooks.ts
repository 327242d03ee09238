import { UserEventHandlers, withModule } from '../../events/userEventHandlers';

UserEventHandlers.onSignOut(
  'the map',
  withModule(
    () => import('./mapProviders'),
    (m, ref) => m.resetMap(ref),
  ),
);
