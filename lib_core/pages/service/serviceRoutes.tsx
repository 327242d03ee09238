import { NavigationUtil } from '../../overlay/navigationUtil';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { PageOpeners } from '../shared/pageOpeners';

/** The service tab's root page. */
export const ServicePage = lazyPage(() => import('./ServicePage'), 'ServicePage');

// The plan page shows one product on a page of its own and reloads when a plan was bought there.
PageOpeners.servicePage = async (context, priceId) =>
  (await NavigationUtil.push<boolean>(context, (close) => (
    <ServicePage scrollToDefaultPriceId={priceId} close={close} />
  ))) === true;

export const serviceRoutes: RouteEntries<'ServicePath'> = {
  // The plan page hands this path to its own navigation; no router maps it.
  ServicePath: null,
};
