import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { MaintenanceNotifier } from './maintenanceNotifier';

/** App-wide: it lives for the whole run. */
export const maintenanceNotifierProvider = createProvider(
  (ref) => new MaintenanceNotifier(ref.read(apiClientProvider).accounts),
  { name: 'maintenanceNotifierProvider' },
);
