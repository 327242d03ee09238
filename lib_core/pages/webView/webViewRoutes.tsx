import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { standardPage } from '../../routes/routePage';

export const WebViewPage = lazyPage(() => import('./WebViewPage'), 'WebViewPage');

export const webViewRoutes: RouteEntries<'FaqPath'> = {
  FaqPath: {
    page: (path) =>
      standardPage(
        'FaqPage',
        <WebViewPage
          url={path.url ?? ''}
          title={path.title ?? 'FAQ'}
          isTab={false}
          showAppBar={true}
          showBottomMenu={true}
        />,
      ),
  },
};
