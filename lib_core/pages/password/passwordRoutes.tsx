import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { standardPage } from '../../routes/routePage';

const PasswordPage = lazyPage(() => import('./PasswordPage'), 'PasswordPage');

export const passwordRoutes: RouteEntries<'PasswordUpdatePath'> = {
  PasswordUpdatePath: { page: () => standardPage('PasswordUpdate', <PasswordPage />) },
};
