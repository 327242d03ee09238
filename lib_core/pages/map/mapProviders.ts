import type { ProviderReader } from '../../events/userEventHandlers';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { geolocation } from '../../platform/geolocation';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { MapNotifier } from './mapNotifier';
import { MapUtils } from './mapUtils';

/** The one map controller of the run: the map page and the shop list show its state. */
export const mapNotifierProvider = createProvider(
  (ref) => {
    const topAppState = ref.read(topAppStateProvider);
    return new MapNotifier({
      api: ref.read(apiClientProvider).shops,
      geolocation,
      currentUser: () => SharedPreferencesUtil.instance.getCurrentUser(),
      markerIcon: () => MapUtils.bitmapDescriptorFromSvgAsset(),
      pushPath: (path) => topAppState.pushPathToRoutes(path),
    });
  },
  { name: 'mapNotifierProvider' },
);

export function resetMap(ref: ProviderReader): void {
  ref.read(mapNotifierProvider).reset();
}
