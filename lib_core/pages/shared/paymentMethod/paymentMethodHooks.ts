import { UserEventHandlers, withModule } from '../../../events/userEventHandlers';

UserEventHandlers.onSignOut(
  'the card form',
  withModule(
    () => import('./paymentMethodProviders'),
    (m, ref) => ref.read(m.paymentMethodProviderNotifier).resetState(),
  ),
);
