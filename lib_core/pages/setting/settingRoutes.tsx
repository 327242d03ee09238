import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { standardPage } from '../../routes/routePage';

const Setting = lazyPage(() => import('./Setting'), 'Setting');

export const settingRoutes: RouteEntries<'SettingPath' | 'LicensesPath' | 'NotificationSettingPath'> = {
  SettingPath: { page: () => standardPage('SettingPage', <Setting />) },
  // The settings page opens these itself (an overlay, the system's app settings).
  LicensesPath: null,
  NotificationSettingPath: null,
};
