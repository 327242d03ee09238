import { BottomTab } from '../../routes/bottomTab';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage, standardPage } from '../../routes/routePage';

export const NotificationsPage = lazyPage(() => import('./NotificationsPage'), 'NotificationsPage');
const NotificationDetail = lazyPage(() => import('./NotificationDetail'), 'NotificationDetail');
const NotificationDetailById = lazyPage<'NotificationDetailById', { id: number }>(
  () => import('./NotificationDetail'),
  'NotificationDetailById',
);

export const notificationRoutes: RouteEntries<'NewsPath' | 'NewsDetailPath' | 'NotificationDetailPath'> = {
  NewsPath: { page: () => fadePage('NewsPage', <NotificationsPage isTab={false} />) },
  NewsDetailPath: {
    page: (path) => fadePage('NewsDetailPage', <NotificationDetail notification={path.notification} />),
  },
  NotificationDetailPath: {
    // Keyed by the notification itself, so choosing another one gives a fresh page.
    page: (path) =>
      standardPage(
        `NotificationDetail:${path.notificationId}`,
        path.notification ? (
          <NotificationDetail notification={path.notification} />
        ) : (
          <NotificationDetailById id={path.notificationId} />
        ),
      ),
    tabs: [BottomTab.notification],
  },
};
