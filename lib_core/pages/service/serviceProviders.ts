import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { ServiceNotifier } from './serviceNotifier';

// The sign-out hook resets to it.
export { initialServiceState } from './serviceState';

/** App-wide: the tab's page and the page the plan page pushes share one state. */
export const serviceNotifierProvider = createProvider(
  (ref) => new ServiceNotifier(ref.read(apiClientProvider)),
  {
    name: 'serviceNotifierProvider',
  },
);
