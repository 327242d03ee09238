import type { ReactElement } from 'react';
import { BottomTab } from '../../routes/bottomTab';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage, standardPage } from '../../routes/routePage';
import type { PlaceholderPageProps } from './PlaceholderPage';

const PlaceholderPage = lazyPage(() => import('./PlaceholderPage'), 'PlaceholderPage');
const HomeMapLink = lazyPage(() => import('./HomeMapLink'), 'HomeMapLink');

/** Fetches the stand-in page's chunk ahead of the first screen that shows one. */
export const preloadStandIn = (): Promise<void> => PlaceholderPage.preload();

/**
 * The stand-in for a page whose feature is not built yet, with the arguments it was opened with.
 * A feature that lands moves its lines from here to its own folder's routes.
 */
export function standIn(title: string, details?: PlaceholderPageProps['details']): ReactElement {
  return <PlaceholderPage title={title} details={details} />;
}

/** The home tab's stand-in, with the link of the home page's blocks that opens the map. */
export function homeStandIn(): ReactElement {
  return (
    <PlaceholderPage title="ホーム">
      <HomeMapLink />
    </PlaceholderPage>
  );
}

export const placeholderRoutes: RouteEntries<
  | 'UnsubscriptionPlanPath'
  | 'SubscriptionPlanPath'
  | 'LuluFamiListPath'
  | 'InviteCodeIssuancePath'
  | 'InviteCodeRegisterPath'
  | 'WatchOverPath'
  | 'ServicePath'
> = {
  UnsubscriptionPlanPath: {
    page: (path) =>
      standardPage(
        'UnsubscriptionPlan',
        standIn('プランの解約', [
          ['プラン', path.planName],
          ['次回更新日', path.nextRenewalDate],
        ]),
      ),
  },
  SubscriptionPlanPath: { page: () => standardPage('SubscriptionPlan', standIn('プラン')) },
  LuluFamiListPath: { page: () => fadePage('LuluFamilyList', standIn('ルルファミ')), tabs: [BottomTab.home] },
  InviteCodeIssuancePath: {
    page: () => fadePage('InviteCodeIssuance', standIn('招待コードの発行')),
    tabs: [BottomTab.home],
  },
  InviteCodeRegisterPath: {
    page: () => fadePage('InviteCodeRegister', standIn('招待コードの登録')),
    tabs: [BottomTab.home],
  },
  WatchOverPath: { page: () => fadePage('WatchOver', standIn('見守り')), tabs: [BottomTab.home] },
  // Only handed to the plan page's navigation; no router maps it yet.
  ServicePath: null,
};
