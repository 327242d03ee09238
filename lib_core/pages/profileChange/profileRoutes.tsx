import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { standardPage } from '../../routes/routePage';

const ProfilePage = lazyPage(() => import('./ProfilePage'), 'ProfilePage');

export const profileRoutes: RouteEntries<'UpdateProfilePath'> = {
  UpdateProfilePath: { page: () => standardPage('ProfilePage', <ProfilePage />) },
};
