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
  'ReserveSchedulePath' | 'ReserveCreatePath' | 'FavoriteShopPath'
> = {
  // From my page: changing the favourite shop, unlike the registration after sign-up.
  FavoriteShopPath: { page: () => standardPage('favoriteShop', standIn('お気に入りの店舗の変更')) },
  ReserveSchedulePath: {
    page: (path) =>
      fadePage(
        'reserveSchedulePageKey',
        standIn('予約日時の選択', [
          ['記事ID', path.contentId],
          ['フォームID', path.formId],
          ['枠ID', path.timeFrameId],
        ]),
      ),
    tabs: [BottomTab.content],
  },
  ReserveCreatePath: {
    page: (path) =>
      fadePage(
        'reservePageKey',
        standIn('予約フォーム', [
          ['記事ID', path.contentId],
          ['フォームID', path.formId],
          ['時間ID', path.timeId],
          ['日付', path.date],
        ]),
      ),
    tabs: [BottomTab.content],
  },
};
