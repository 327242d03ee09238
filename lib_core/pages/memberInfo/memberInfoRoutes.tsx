import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { standardPage } from '../../routes/routePage';

const MemberInfo = lazyPage(() => import('./MemberInfo'), 'MemberInfo');

export const memberInfoRoutes: RouteEntries<'MemBerInfoPath'> = {
  // Named, so that the pages opened from it can pop back to it.
  MemBerInfoPath: { page: () => standardPage('MemberInfoPage', <MemberInfo />, 'MemberInfoPage') },
};
