import { BottomTab } from '../../routes/bottomTab';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage } from '../../routes/routePage';

/** The map page, loaded with its own chunk (and the map library) the first time it is shown. */
export const MapPage = lazyPage(() => import('./MapPage'), 'MapPage');
const ShopsPage = lazyPage(() => import('./ShopsPage'), 'ShopsPage');

export const mapRoutes: RouteEntries<'ShopListPath'> = {
  ShopListPath: {
    page: () => fadePage('shopListPage', <ShopsPage />),
    tabs: [BottomTab.home, BottomTab.map],
  },
};
