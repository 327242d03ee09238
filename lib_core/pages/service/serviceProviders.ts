import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { ServiceNotifier } from './serviceNotifier';

/** App-wide: the tab's page and the page the plan page pushes share one state. */
export const serviceNotifierProvider = createProvider(
  (ref) => new ServiceNotifier(ref.read(apiClientProvider)),
  {
    name: 'serviceNotifierProvider',
  },
);
