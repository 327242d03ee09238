import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { standardPage } from '../../routes/routePage';

const WithdrawalPage = lazyPage(() => import('./WithdrawalPage'), 'WithdrawalPage');

export const withdrawalRoutes: RouteEntries<'WithDrawalPath'> = {
  WithDrawalPath: { page: () => standardPage('WithdrawalPage', <WithdrawalPage />) },
};
