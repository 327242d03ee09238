import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fullScreenDialogPage } from '../../routes/routePage';

const MyPage = lazyPage(() => import('./MyPage'), 'MyPage');

export const myPageRoutes: RouteEntries<'MyPagePath'> = {
  MyPagePath: { page: () => fullScreenDialogPage('MyPage', <MyPage />) },
};
