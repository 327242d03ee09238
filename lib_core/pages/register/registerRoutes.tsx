import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage } from '../../routes/routePage';

export const RegisterPage = lazyPage(() => import('./RegisterPage'), 'RegisterPage');
/** Shown by other features in a sheet, through lib_core/pages/shared/registerAppeal. */
export const RegisterAppealPage = lazyPage(() => import('./RegisterAppealPage'), 'RegisterAppealPage');
const RegistrationCompletePage = lazyPage(
  () => import('./RegistrationCompletePage'),
  'RegistrationCompletePage',
);

export const registerRoutes: RouteEntries<'RegisterPagePath' | 'RegistrationCompletePagePath'> = {
  RegisterPagePath: { page: () => fadePage('RegisterPage', <RegisterPage origin="login" />), preLogin: true },
  RegistrationCompletePagePath: {
    page: (path) => fadePage('RegistrationCompletePage', <RegistrationCompletePage origin={path.origin} />),
    preLogin: true,
  },
};
