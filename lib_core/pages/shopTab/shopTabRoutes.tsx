import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage } from '../../routes/routePage';

const ShopTabPage = lazyPage(() => import('./ShopTabPage'), 'ShopTabPage');

export const shopTabRoutes: RouteEntries<'ShopTabPath'> = {
  // Every tab opens a shop: the map over the home tab, the shop list and the points history
  // all push this path on whichever tab is current.
  ShopTabPath: {
    page: (path) => fadePage('ShopTabPage', <ShopTabPage shop={path.shop} shopId={path.shopId} />),
  },
};
