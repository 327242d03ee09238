import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { PointNotifier } from './pointNotifier';

/** App-wide: the points tab, the push handler, the user notifier and the listeners share it. */
export const pointNotifierProvider = createProvider((ref) => new PointNotifier(ref.read(apiClientProvider)), {
  name: 'pointNotifierProvider',
});
