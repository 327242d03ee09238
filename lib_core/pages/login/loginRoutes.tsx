import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage } from '../../routes/routePage';

export const LoginPage = lazyPage(() => import('./LoginPage'), 'LoginPage');

export const loginRoutes: RouteEntries<'LoginPath'> = {
  // Only the pre-login stack: a logged-in member never sees the login page inside a tab.
  LoginPath: { page: () => fadePage('LoginPage', <LoginPage />), tabs: [], preLogin: true },
};
