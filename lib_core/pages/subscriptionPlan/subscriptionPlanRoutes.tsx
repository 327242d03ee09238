import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { standardPage } from '../../routes/routePage';

const SubscriptionPlan = lazyPage(() => import('./SubscriptionPlan'), 'SubscriptionPlan');
const UnsubscriptionPlan = lazyPage(() => import('./unsubscribe/UnsubscriptionPlan'), 'UnsubscriptionPlan');

export const subscriptionPlanRoutes: RouteEntries<'SubscriptionPlanPath' | 'UnsubscriptionPlanPath'> = {
  SubscriptionPlanPath: { page: () => standardPage('SubscriptionPlan', <SubscriptionPlan />) },
  UnsubscriptionPlanPath: {
    page: (path) =>
      standardPage(
        'UnsubscriptionPlan',
        <UnsubscriptionPlan planName={path.planName} priceId={path.priceId} next={path.nextRenewalDate} />,
      ),
  },
};
