import { mainAppStateProvider } from '../../notifiers/mainAppState';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { createProvider } from '../../state/provider';
import { LoginNotifier } from './loginNotifier';

/** Kept for the run; the page empties it whenever it is shown anew. */
export const loginNotifierProvider = createProvider(
  (ref) =>
    new LoginNotifier({
      api: ref.read(apiClientProvider).session,
      topAppState: ref.read(topAppStateProvider),
      mainAppState: ref.read(mainAppStateProvider),
      dialogUtil: DialogUtil.instance,
      analytics: FirebaseAnalyticsService.instance,
    }),
  { name: 'loginNotifierProvider' },
);
