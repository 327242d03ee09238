import { BottomTab } from '../../routes/bottomTab';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage } from '../../routes/routePage';

const ReserveSchedulePage = lazyPage(() => import('./ReserveSchedulePage'), 'ReserveSchedulePage');
const ReserveCreatePage = lazyPage(() => import('./ReserveCreatePage'), 'ReserveCreatePage');

/** The reserve tab's root page. */
export const ReserveHistoryPage = lazyPage(() => import('./ReserveHistoryPage'), 'ReserveHistoryPage');

export const reserveRoutes: RouteEntries<'ReserveSchedulePath' | 'ReserveCreatePath'> = {
  ReserveSchedulePath: {
    page: (path) =>
      fadePage(
        'reserveSchedulePageKey',
        <ReserveSchedulePage
          formId={path.formId === 0 ? null : path.formId}
          timeFrameId={path.timeFrameId}
          contentId={path.contentId}
        />,
      ),
    tabs: [BottomTab.content],
  },
  ReserveCreatePath: {
    page: (path) =>
      fadePage(
        'reservePageKey',
        <ReserveCreatePage
          formId={path.formId}
          contentId={path.contentId}
          timeId={path.timeId}
          date={path.date}
        />,
      ),
    tabs: [BottomTab.content],
  },
};
