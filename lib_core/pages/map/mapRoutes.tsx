import { BottomTab } from '../../routes/bottomTab';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage, standardPage } from '../../routes/routePage';

/** The map page, loaded with its own chunk (and the map library) the first time it is shown. */
export const MapPage = lazyPage(() => import('./MapPage'), 'MapPage');
const ShopsPage = lazyPage(() => import('./ShopsPage'), 'ShopsPage');
/** The favourite-shop registration: the whole screen after sign-up, or changed from my page. */
export const FavoriteShop = lazyPage(() => import('./FavoriteShop'), 'FavoriteShop');

export const mapRoutes: RouteEntries<'ShopListPath' | 'FavoriteShopPath'> = {
  // From my page: changing the favourite shops, unlike the registration after sign-up.
  FavoriteShopPath: { page: () => standardPage('favoriteShop', <FavoriteShop isEdit />) },
  ShopListPath: {
    page: () => fadePage('shopListPage', <ShopsPage />),
    tabs: [BottomTab.home, BottomTab.map],
  },
};
