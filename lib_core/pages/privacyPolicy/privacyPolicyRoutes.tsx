import { NavigationUtil } from '../../overlay/navigationUtil';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { standardPage } from '../../routes/routePage';
import { PageOpeners } from '../shared/pageOpeners';

const PrivacyPolicyPage = lazyPage(() => import('./PrivacyPolicyPage'), 'PrivacyPolicyPage');

export const privacyPolicyRoutes: RouteEntries<'PolicyPath'> = {
  PolicyPath: { page: () => standardPage('PolicyPage', <PrivacyPolicyPage />) },
};

// Opened above a sheet (the premium appeal's consent line); going back returns to it.
PageOpeners.policyPage = async (context) => {
  await NavigationUtil.push(context, () => <PrivacyPolicyPage />);
};
