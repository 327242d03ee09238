import { dbRepositoryProvider } from '../../database/databaseRepositoryImpl';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { NotificationsNotifier } from './notificationsNotifier';

/** App-wide: the notification tab, its unread dot, my page, the push handler and the listeners share it. */
export const notificationsNotifierProvider = createProvider(
  (ref) => new NotificationsNotifier(ref.read(apiClientProvider), ref.read(dbRepositoryProvider)),
  { name: 'notificationsNotifierProvider' },
);
