import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { standardPage } from '../../routes/routePage';

const PrivacyPolicyPage = lazyPage(() => import('./PrivacyPolicyPage'), 'PrivacyPolicyPage');

export const privacyPolicyRoutes: RouteEntries<'PolicyPath'> = {
  PolicyPath: { page: () => standardPage('PolicyPage', <PrivacyPolicyPage />) },
};
