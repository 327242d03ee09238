import { BottomTab } from '../../routes/bottomTab';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage } from '../../routes/routePage';

const WatchOver = lazyPage(() => import('./WatchOver'), 'WatchOver');
const InviteCodeIssuance = lazyPage(() => import('./InviteCodeIssuance'), 'InviteCodeIssuance');
const InviteCodeRegister = lazyPage(() => import('./InviteCodeRegister'), 'InviteCodeRegister');
const LuluFamilyList = lazyPage(() => import('./LuluFamilyList'), 'LuluFamilyList');

/** The watch-over pages live on the home tab. */
export const watchOverRoutes: RouteEntries<
  'WatchOverPath' | 'InviteCodeIssuancePath' | 'InviteCodeRegisterPath' | 'LuluFamiListPath'
> = {
  WatchOverPath: { page: () => fadePage('WatchOver', <WatchOver />), tabs: [BottomTab.home] },
  InviteCodeIssuancePath: {
    page: () => fadePage('InviteCodeIssuance', <InviteCodeIssuance />),
    tabs: [BottomTab.home],
  },
  InviteCodeRegisterPath: {
    page: () => fadePage('InviteCodeRegister', <InviteCodeRegister />),
    tabs: [BottomTab.home],
  },
  LuluFamiListPath: { page: () => fadePage('LuluFamilyList', <LuluFamilyList />), tabs: [BottomTab.home] },
};
