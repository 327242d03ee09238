import { BottomTab } from '../../routes/bottomTab';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage } from '../../routes/routePage';

/** The points tab's root page. */
export const PointPage = lazyPage(() => import('./PointPage'), 'PointPage');
const PointPresent = lazyPage(() => import('./PointPresentPages'), 'PointPresent');
const PointPresentFriend = lazyPage(() => import('./PointPresentPages'), 'PointPresentFriend');

export const pointRoutes: RouteEntries<'PointPresentPath' | 'PointPresentFriendPath'> = {
  PointPresentPath: { page: () => fadePage('PointPresent', <PointPresent />), tabs: [BottomTab.point] },
  PointPresentFriendPath: {
    page: () => fadePage('PointPresentFriend', <PointPresentFriend />),
    tabs: [BottomTab.point],
  },
};
