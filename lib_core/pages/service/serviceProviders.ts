import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserSubscribedEvent } from '../../events/userEvents';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { ServiceNotifier } from './serviceNotifier';
import { initialServiceState } from './serviceState';

/** App-wide: the tab's page and the page the plan page pushes share one state. */
export const serviceNotifierProvider = createProvider(
  (ref) => new ServiceNotifier(ref.read(apiClientProvider)),
  {
    name: 'serviceNotifierProvider',
  },
);

UserEventHandlers.on(UserSubscribedEvent, (ref) => ref.read(serviceNotifierProvider).refresh());
UserEventHandlers.onSignOut('the service tab', (ref) => {
  ref.read(serviceNotifierProvider).state = initialServiceState;
});
