import { BottomTab } from '../../routes/bottomTab';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { standardPage } from '../../routes/routePage';

export const ContentsPage = lazyPage(() => import('./ContentsPage'), 'ContentsPage');
const ContentDetailPage = lazyPage(() => import('./ContentDetailPage'), 'ContentDetailPage');

export const contentsRoutes: RouteEntries<'ContentDetailPath'> = {
  ContentDetailPath: {
    // Keyed by the article, so opening another one gives a page of its own.
    page: (path) =>
      standardPage(`ContentDetail:${path.contentId}`, <ContentDetailPage id={path.contentId} />),
    tabs: [BottomTab.content],
  },
};
