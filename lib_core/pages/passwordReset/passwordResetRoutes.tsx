import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage } from '../../routes/routePage';

const ForgotPassword = lazyPage(() => import('./ForgotPassword'), 'ForgotPassword');
const ForgotPasswordPin = lazyPage(() => import('./ForgotPasswordPin'), 'ForgotPasswordPin');
const ForgotPasswordComplete = lazyPage(() => import('./ForgotPasswordComplete'), 'ForgotPasswordComplete');

export const passwordResetRoutes: RouteEntries<
  'ForgotPasswordPath' | 'ForgotPasswordPinPath' | 'ForgotPasswordCompletePath'
> = {
  ForgotPasswordPath: { page: () => fadePage('forgotPassword', <ForgotPassword />), preLogin: true },
  ForgotPasswordPinPath: { page: () => fadePage('forgotPasswordPin', <ForgotPasswordPin />), preLogin: true },
  ForgotPasswordCompletePath: {
    page: () => fadePage('forgotPasswordComplete', <ForgotPasswordComplete />),
    preLogin: true,
  },
};
