import { mainAppStateProvider } from '../../notifiers/mainAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { createProvider } from '../../state/provider';
import { PrefKeys, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { readFailure } from '../shared/outcome';
import { FavoriteShopNotifier } from './favoriteShopNotifier';
import { mapNotifierProvider } from './mapProviders';

/** Disposed with its page: every opening loads the tree and the ticks afresh. */
export const favoriteShopProvider = createProvider(
  (ref) =>
    new FavoriteShopNotifier({
      shops: ref.read(apiClientProvider).shops,
      session: ref.read(apiClientProvider).session,
      dialogs: DialogUtil.instance,
      analytics: FirebaseAnalyticsService.instance,
      reloadMap: () => void ref.read(mapNotifierProvider).loadMap(),
      handleLoginSuccess: () => ref.read(mainAppStateProvider).handleLoginSuccess(),
      readLinkData: () => SharedPreferencesUtil.getMapObject(PrefKeys.dynamicLinkData),
      readFailure,
    }),
  { name: 'favoriteShopProvider', autoDispose: true },
);
