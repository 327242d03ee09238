import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { HomeNotifier } from './homeNotifier';

/** App-wide: the home state outlives the home page. */
export const homeNotifierProvider = createProvider((ref) => new HomeNotifier(ref.read(apiClientProvider)), {
  name: 'homeNotifierProvider',
});
